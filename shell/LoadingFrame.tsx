import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AuthBack } from '../screens/auth/kit/back';
import { stateProps } from '../ui/a11y';
import { Screen, TopRow, useTopInset } from '../ui/chrome';
import { useReduceMotion } from '../ui/env';
import { color } from '../ui/tokens';
import { goBack } from './navigation';

/** How a screen's frame stands, drawn while its code is on its way. */
export type FrameLook = {
  /** Where the screen's Back goes when nothing is behind it; a screen without Back gives none. */
  back?: string;
  /**
   * The screen's top row: floating with the logo in the middle (the default) or at the left, the
   * sign-in screens' Back at the head of their column, or no row at all.
   */
  top?: 'logo' | 'logoLeft' | 'auth' | 'none';
};

/** A wait shorter than this shows no indicator, only the frame. */
export const BUSY_AFTER_MS = 300;

/** The screen's ground and top row, busy; after a moment, an indicator at its middle. */
export function LoadingFrame({ back, top = 'logo' }: FrameLook) {
  const inset = useTopInset();
  const reduce = useReduceMotion();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), BUSY_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const onBack = back === undefined ? undefined : () => goBack(back);
  return (
    <Screen>
      <View style={styles.fill} {...stateProps({ busy: true })} testID="screen-loading">
        {top === 'auth' ? (
          <View style={[styles.authTop, { paddingTop: inset + 2 }]}>
            {onBack ? <AuthBack onPress={onBack} /> : null}
          </View>
        ) : top === 'none' ? null : (
          <TopRow logoLeft={top === 'logoLeft'} onBack={onBack} />
        )}
        {slow ? (
          <View style={styles.middle}>
            <ActivityIndicator
              color={color.white}
              animating={!reduce}
              hidesWhenStopped={false}
              testID="screen-loading-busy"
            />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  authTop: { paddingHorizontal: 20 },
  middle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
