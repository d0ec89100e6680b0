/*
 * Draws a plain black screen with the app's name and one line of text, both centred. It holds no
 * state, loads nothing and navigates nowhere, so it stays until something else replaces it.
 */
import { StyleSheet, Text, View } from 'react-native';

// The first screen while the real launch redirect is not wired in.
export default function LaunchScreen() {
  return (
    <View style={styles.ground} testID="launch">
      <Text accessibilityRole="header" style={styles.title}>
        Zimbrel
      </Text>
      <Text style={styles.line}>What to do next, nearby.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#FFFFFF', fontSize: 38, fontWeight: '800' },
  line: { color: '#DADADA', fontSize: 16, marginTop: 8 },
});
