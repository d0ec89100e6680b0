// The sign-in screens' Back, at the head of their column: in a file of its own, since the frame
// a sign-in screen draws while its code is on its way has it too.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../../ui/Icon';
import { color, size } from '../../../ui/tokens';

export function AuthBack({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.backRow}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="back"
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon name="back" size={22} stroke={2.2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backRow: { height: size.iconButtonSmall, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: size.iconButtonSmall,
    height: size.iconButtonSmall,
    borderRadius: size.iconButtonSmall / 2,
    backgroundColor: color.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
