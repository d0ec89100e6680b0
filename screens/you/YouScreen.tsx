// The You tab: who is signed in, then what the app noticed, what the user told it and where
// they are going, under a segment bar that sticks to the top while the page scrolls.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useApp } from '../../state/useApp';
import { EdgeFade, Screen, useTopInset } from '../../ui/chrome';
import { color } from '../../ui/tokens';
import { GoingTab } from './GoingTab';
import { NoticedTab } from './NoticedTab';
import { PhotoOffer, ProfileHeader } from './Profile';
import { followParam, firstSegment, segmentParam, type SegmentState, type YouSegment } from './segments';
import { Segments } from './Segments';

/**
 * Declared outside the component so NoticedTab gets the same function on each render.
 */
const openForget = () => useApp.setState({ forgetOpen: true });

export function YouScreen() {
  const top = useTopInset();
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const p = segmentParam(params.tab);
  const [seg, setSeg] = useState<SegmentState>(() => firstSegment(p));
  // The route parameter is followed during render, not in an effect, and `shown` is read from
  // `next`, so the old segment is not drawn first. The reference check ends the loop: followParam
  // must hand back the same object when nothing moved, or setSeg would run on each render without
  // end.
  const next = followParam(seg, p);
  if (next !== seg) setSeg(next);
  const shown = next.shown;

  const scroll = useRef<ScrollView>(null);
  // Refs, because these change with scrolling and layout and must not cause a render; `choose`
  // reads them when pressed.
  const offset = useRef(0);
  const barTop = useRef(0);

  const choose = (key: YouSegment) => {
    if (key === shown) return;
    // Past the point where the bar sticks, the page goes back to that point, so the new panel
    // starts right under the bar. With the bar at 180, an offset of 500 becomes 180, while 100
    // stays as it is.
    if (offset.current > barTop.current) scroll.current?.scrollTo({ y: barTop.current, animated: false });
    // The rest of the state is kept, so followParam can still tell a new parameter from one it has
    // already followed.
    setSeg((s) => ({ ...s, shown: key }));
  };

  // Runs on each focus of the tab. The empty dependency list keeps the callback stable; without it
  // the effect would run again after each render.
  useFocusEffect(
    useCallback(() => {
      useApp.setState({ toastOffset: 'list' });
    }, []),
  );

  // The sticky index counts the ScrollView's direct children: the head must stay child 0 and the
  // bar child 1.
  return (
    <Screen>
      <ScrollView
        ref={scroll}
        style={[styles.scroll, { marginTop: top }]}
        contentContainerStyle={styles.content}
        stickyHeaderIndices={[1]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        testID="you-scroll"
      >
        {/* The bar starts where the head ends (a sticky child measures from its own wrapper). */}
        <View
          style={styles.head}
          onLayout={(e) => (barTop.current = e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
        >
          <ProfileHeader />
          <PhotoOffer />
        </View>
        <View style={styles.bar}>
          <Segments tab={shown} onChange={choose} />
          <View pointerEvents="none" style={styles.barFade}>
            <EdgeFade edge="top" height={16} />
          </View>
        </View>
        <View role="tabpanel" style={styles.panel} testID={`panel-${shown}`}>
          {shown === 'going' ? <GoingTab /> : <NoticedTab key={shown} part={shown} onForgetAll={openForget} />}
        </View>
      </ScrollView>
      <EdgeFade edge="bottom" height={28} />
    </Screen>
  );
}

/**
 * The bar's fade hangs 16 below it, over the panel thanks to zIndex; the panel's padding of 18
 * keeps its first row clear of it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  head: { paddingTop: 2 },
  bar: { backgroundColor: color.night, paddingTop: 16, zIndex: 3 },
  barFade: { position: 'absolute', left: 0, right: 0, bottom: -16, height: 16 },
  panel: { paddingTop: 18 },
});
