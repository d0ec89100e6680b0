/*
 * Draws a row of tabs and reports the user's choice, keeping no selection of its own. The parent
 * passes the selected tab in `active`; a press or a handled key only calls `onSelect`, so the
 * highlight moves once the parent passes the new key back. Keyboard moves also shift focus,
 * through an array of views that the tabs fill as they mount. The bar takes its height from the
 * exported hook, so a screen using that hook gets the same figure.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { stateProps } from './a11y';
import { Icon } from './Icon';
import { PRESSED_OPACITY } from './Press';
import { BAR_ITEM_HEIGHT, BAR_ITEMS_TOP, bottomBarHeight, TABS, tabKeyTarget, type TabKey } from './tabs';
import { Txt } from './Txt';
import { color } from './tokens';

export type { TabKey };

/** The bottom bar's height for the current safe-area insets. */
export function useBottomBarHeight(): number {
  return bottomBarHeight(useSafeAreaInsets().bottom);
}

export type BottomBarProps = {
  /** The selected tab, or null when the route is none of the four. */
  active: TabKey | null;
  onSelect: (key: TabKey) => void;
};

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

/** The row of four tabs at the foot of the tab screens: the app's navigation, a tab list for the keyboard. */
export function BottomBar({ active, onSelect }: BottomBarProps) {
  const height = useBottomBarHeight();
  // Slots follow the order of `TABS`, so an index from `tabKeyTarget` picks both the key to select
  // and the view to focus. A ref is enough, as filling it needs no new render.
  const items = useRef<(View | null)[]>([]);
  const onKey = (index: number) => (e: KeyEvent) => {
    const to = tabKeyTarget(e.nativeEvent.key, index, TABS.length);
    // A key without a target leaves here before `preventDefault`, so it keeps its normal effect.
    if (to === null) return;
    e.preventDefault();
    onSelect(TABS[to].key);
    // Selecting a tab does not move focus by itself. If a key on tab 0 gives target 1,
    // `TABS[1].key` is selected and view 1 focused; an empty slot is skipped.
    items.current[to]?.focus();
  };
  return (
    <View role="navigation" aria-label="Tabs" testID="bottom-nav">
      <View accessibilityRole="tablist" role="tablist" style={[styles.bar, { height }]} testID="bottom-bar">
        {TABS.map((tab, index) => {
          const on = tab.key === active;
          const tint = on ? color.white : color.navInactive;
          return (
            <Pressable
              key={tab.key}
              ref={(el) => {
                items.current[index] = el;
              }}
              onPress={() => onSelect(tab.key)}
              {...({ onKeyDown: onKey(index) } as object)}
              accessibilityRole="tab"
              role="tab"
              accessibilityLabel={tab.label}
              {...stateProps({ selected: on })}
              // Only the selected tab stands in the keyboard's tab order.
              tabIndex={on ? 0 : -1}
              focusable={on}
              testID={`bar-${tab.key}`}
              style={({ pressed }) => [styles.item, pressed && { opacity: PRESSED_OPACITY }]}
            >
              <Icon name={tab.glyph} size={22} color={tint} />
              <Txt t="quiet" c={tint} maxFontSizeMultiplier={1.5} numberOfLines={1}>
                {tab.label}
              </Txt>
              {on ? <View style={styles.mark} testID={`bar-${tab.key}-mark`} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: color.night,
    paddingTop: BAR_ITEMS_TOP,
    paddingHorizontal: 8,
    alignItems: 'flex-start',
  },
  item: { flex: 1, height: BAR_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 4 },
  mark: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 16,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: color.white,
  },
});
