// The four tabs and the height of the bar that switches them. Pure: no React Native.
import type { GlyphName } from './Icon';
import { space } from './tokens';

export type TabKey = 'now' | 'plan' | 'saved' | 'you';

export type TabRow = { key: TabKey; route: 'index' | 'plan' | 'saved' | 'you'; label: string; glyph: GlyphName };

/** In the order of the tab group and of the bar, left to right. */
export const TABS: readonly TabRow[] = [
  { key: 'now', route: 'index', label: 'Home', glyph: 'home' },
  { key: 'plan', route: 'plan', label: 'Plan', glyph: 'route' },
  { key: 'saved', route: 'saved', label: 'Saved', glyph: 'bookmark' },
  { key: 'you', route: 'you', label: 'You', glyph: 'user' },
];

/** The items' row: 6 points of room above 56-point items. */
export const BAR_ITEMS_TOP = 6;
export const BAR_ITEM_HEIGHT = 56;

/** The bar's height for a bottom safe-area inset: never under 84, else 62 above the inset. */
export function bottomBarHeight(bottomInset: number): number {
  return Math.max(space.bottomBar, BAR_ITEMS_TOP + BAR_ITEM_HEIGHT + Math.max(0, bottomInset));
}

export function tabOfRoute(route: string | undefined): TabKey | null {
  return TABS.find((t) => t.route === route)?.key ?? null;
}

/** Where a key moves the focus in a tab list of `count` tabs from `index`: arrows wrap, Home and End go to the ends. */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
