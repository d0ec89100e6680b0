// Where the saved stickers lie: a design board 390 points wide, scaled down to narrower windows
// and centred on wider ones, and the words on each sticker's label. Pure: no React Native.

export const BOARD_W = 390;

/** One sticker's place on the board, in board points. */
export type BoardSlot = { left: number; top: number; size: number; rotate: number; z: number };

/** One cycle of five, in pile order. */
export const SLOTS: readonly BoardSlot[] = [
  { left: 22, top: 222, size: 150, rotate: -7, z: 2 },
  { left: 212, top: 252, size: 146, rotate: 6, z: 3 },
  { left: 44, top: 446, size: 146, rotate: 5, z: 2 },
  { left: 214, top: 420, size: 150, rotate: -6, z: 3 },
  { left: 118, top: 596, size: 134, rotate: -4, z: 1 },
];

/** How far down each further group of five lies. */
export const CYCLE = 540;
/** The one slot of a lone pick, and the disc behind it. */
export const SINGLE: BoardSlot = { left: 105, top: 236, size: 180, rotate: -5, z: 2 };
export const SINGLE_DISC = { left: 226, top: 210, size: 130 };
const GROUP_DISC = { left: 60, top: 260, size: 340 };
/** The board top the scrolling area starts from. */
export const SCROLL_TOP = 196;
/** Room under the last sticker: the label hangs 10 below it, its pill is 30 high, then a margin of 24. */
const FOOT = 10 + 30 + 24;
/** Only the first five are dealt again on each visit. */
export const DEALT = 5;

export function slotFor(i: number): BoardSlot {
  const s = SLOTS[i % SLOTS.length];
  return { ...s, top: s.top + CYCLE * Math.floor(i / SLOTS.length) };
}

export type Placed = BoardSlot;
export type DiscPlace = { left: number; top: number; size: number };
export type BoardLayout = { scale: number; x: number; stickers: Placed[]; discs: DiscPlace[]; contentHeight: number };

/** The pile of `n` picks in a window `width` wide, in the scrolling content's points. */
export function boardLayout(n: number, width: number): BoardLayout {
  const scale = Math.min(1, width / BOARD_W);
  const x = Math.max(0, (width - BOARD_W * scale) / 2);
  if (n <= 0) return { scale, x, stickers: [], discs: [], contentHeight: 0 };
  const place = (s: BoardSlot): Placed => ({
    left: x + s.left * scale,
    top: (s.top - SCROLL_TOP) * scale,
    size: s.size * scale,
    rotate: s.rotate,
    z: s.z,
  });
  const slots = n === 1 ? [SINGLE] : Array.from({ length: n }, (_, i) => slotFor(i));
  const discs =
    n === 1
      ? [
          {
            left: x + SINGLE_DISC.left * scale,
            top: (SINGLE_DISC.top - SCROLL_TOP) * scale,
            size: SINGLE_DISC.size * scale,
          },
        ]
      : Array.from({ length: Math.ceil(n / SLOTS.length) }, (_, j) => ({
          left: x + GROUP_DISC.left * scale,
          top: (GROUP_DISC.top + CYCLE * j - SCROLL_TOP) * scale,
          size: GROUP_DISC.size * scale,
        }));
  const last = slots[slots.length - 1];
  return {
    scale,
    x,
    stickers: slots.map(place),
    discs,
    contentHeight: (last.top + last.size + FOOT - SCROLL_TOP) * scale,
  };
}

const LIMIT_NONE = 20;
const LIMIT_TONIGHT = 10;
const LIMIT_DAY = 13;
/** A space this far in or less makes too short a cut: the name is cut at the limit instead. */
const MIN_WORD_CUT = 8;

/** The sticker's label: the name, cut to fit beside its day, and the day. */
export function stickerLabel(name: string, day: string | null | undefined): string {
  const base = name.trim();
  const limit = !day ? LIMIT_NONE : day === 'Tonight' ? LIMIT_TONIGHT : LIMIT_DAY;
  let shown = base;
  if (base.length > limit) {
    const head = base.slice(0, limit + 1);
    const space = head.lastIndexOf(' ');
    const cut = space > MIN_WORD_CUT ? head.slice(0, space) : base.slice(0, limit);
    shown = `${cut.replace(/[\s,.·-]+$/u, '')}…`;
  }
  return day ? `${shown} · ${day}` : shown;
}
