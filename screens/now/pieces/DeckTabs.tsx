// The Now and Later tabs above the fan. Drawn only while live picks fill the decks.
import { Pressable, StyleSheet, View } from 'react-native';
import { useLive } from '../../../services/live';
import type { DeckId } from '../../../state/picks';
import { useApp } from '../../../state/useApp';
import { stateProps } from '../../../ui/a11y';
import { Txt } from '../../../ui/Txt';
import { color, size } from '../../../ui/tokens';
import { deckLabel } from '../messages';

/**
 * The order here is the order on screen. A deck that is left out gets no tab, though deckLabel has
 * a word for it.
 */
const TABBED: readonly DeckId[] = ['now', 'tonight'];

/**
 * Keeps no selection of its own: a press writes the deck to the store, and the selected tab is
 * read back from there.
 */
export function DeckTabs() {
  const deck = useApp((s) => s.deck);
  const live = useLive((l) => l.source === 'live');
  // This return has to stay below both hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!live) return null;
  return (
    <View accessibilityRole="tablist" role="tablist" style={styles.row}>
      {TABBED.map((d) => {
        // While the store's deck is one without a tab, neither tab is selected and no mark is
        // drawn.
        const selected = d === deck;
        return (
          <Pressable
            key={d}
            accessibilityRole="tab"
            accessibilityLabel={deckLabel(d)}
            {...stateProps({ selected })}
            onPress={() => useApp.getState().setDeck(d)}
            testID={`chip-${d}`}
            style={styles.tab}
          >
            <Txt
              t="button"
              c={selected ? color.white : color.navInactive}
              numberOfLines={1}
              maxFontSizeMultiplier={1.3}
            >
              {deckLabel(d)}
            </Txt>
            {selected ? <View style={styles.mark} testID={`chip-${d}-mark`} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The mark is positioned absolutely, so it takes no room and the label doesn't move when its tab
 * is selected. The tab's height is fixed, which is why the label's growth is capped at 1.3.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, flexShrink: 1 },
  tab: {
    height: size.hit,
    minWidth: size.hit,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  mark: { position: 'absolute', bottom: 6, width: 16, height: 3, borderRadius: 1.5, backgroundColor: color.white },
});
