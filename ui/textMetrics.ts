// The arithmetic of text roles: faces, line heights, letter spacing and the glyph pad that
// keeps tall glyphs from being clipped. Layout code uses it to know a line's height before
// the line is drawn, so it stays free of any drawing code.
import { font, type, type TypeRoleName } from './tokens';

/** Height of a glyph box of the app's font, as a multiple of the font size. */
export const FONT_BOX = 1.26;

export type RoleStyle = Readonly<{
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  includeFontPadding: false;
  paddingTop: number;
  paddingBottom: number;
}>;

/** The padding above and below a line of font size `size` and line height `lineHeight` at scale `scale`. */
export function glyphPad(size: number, lineHeight: number, scale: number): number {
  const d = (size * FONT_BOX - lineHeight) * scale;
  if (d <= 1e-9) return 0;
  // Rounded first so that float noise (7.88 stored as 7.880000001) never adds a point.
  return Math.ceil(Math.round((d / 2) * 1e6) / 1e6) + 1;
}

/** The scale a text follows: the font scale limited by the cap (a cap below 1 means none). */
export function cappedScale(fontScale: number, cap: number | undefined): number {
  if (cap === undefined || cap < 1) return fontScale;
  return Math.min(fontScale, cap);
}

/** The scale a `Txt` draws at, from its props and the window's font scale. */
export function effectiveScale(
  role: TypeRoleName,
  fontScale: number,
  allowFontScaling?: boolean,
  maxFontSizeMultiplier?: number | null,
): number {
  if (allowFontScaling === false) return 1;
  return cappedScale(fontScale, maxFontSizeMultiplier ?? type[role].maxScale);
}

export const roleLineHeight = (role: TypeRoleName): number => Math.round(type[role].size * type[role].lineHeight);

const cache = new Map<string, RoleStyle>();

/** The role's style at an already effective scale; built once per role and scale and shared. */
export function roleStyleAt(role: TypeRoleName, scale: number): RoleStyle {
  const key = `${role}@${scale}`;
  let style = cache.get(key);
  if (!style) {
    const r = type[role];
    const lineHeight = roleLineHeight(role);
    const pad = glyphPad(r.size, lineHeight, scale);
    style = Object.freeze({
      fontFamily: font[r.weight],
      fontSize: r.size,
      lineHeight,
      letterSpacing: r.tracking ? Math.round(r.size * r.tracking * 100) / 100 : 0,
      includeFontPadding: false as const,
      paddingTop: pad,
      paddingBottom: pad,
    });
    cache.set(key, style);
  }
  return style;
}

/** The role style at the role's capped scale; gives text inputs the look of a role. */
export function typeStyle(role: TypeRoleName, scale = 1): RoleStyle {
  return roleStyleAt(role, cappedScale(scale, type[role].maxScale));
}

/** The glyph pad of the role at its capped scale. */
export function glyphRoom(role: TypeRoleName, scale = 1): number {
  return typeStyle(role, scale).paddingTop;
}

/** The full height of one line of the role at its capped scale. */
export function lineBox(role: TypeRoleName, scale = 1): number {
  const s = cappedScale(scale, type[role].maxScale);
  return Math.round(roleLineHeight(role) * s) + 2 * roleStyleAt(role, s).paddingTop;
}

type PadSource = {
  fontSize?: unknown;
  lineHeight?: unknown;
  padding?: unknown;
  paddingVertical?: unknown;
  paddingTop?: unknown;
  paddingBottom?: unknown;
};

/** The final top and bottom paddings: the caller may enlarge them, never shrink them below the pad. */
export function finalPaddings(
  role: TypeRoleName,
  scale: number,
  caller: PadSource,
): { paddingTop: unknown; paddingBottom: unknown } {
  const base = roleStyleAt(role, scale);
  let pad = base.paddingTop;
  if (caller.fontSize !== undefined || caller.lineHeight !== undefined) {
    const size = typeof caller.fontSize === 'number' ? caller.fontSize : base.fontSize;
    const lh = typeof caller.lineHeight === 'number' ? caller.lineHeight : base.lineHeight;
    pad = glyphPad(size, lh, scale);
  }
  const side = (own: unknown) => {
    const v = own ?? caller.paddingVertical ?? caller.padding;
    if (v === undefined || v === null) return pad;
    return typeof v === 'number' ? Math.max(v, pad) : v;
  };
  return { paddingTop: side(caller.paddingTop), paddingBottom: side(caller.paddingBottom) };
}
