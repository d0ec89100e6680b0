// Where the cards of the fan stand: the card's size and place for a stage, the slot each card
// takes, the pose of every slot, and the two discs behind. Pure, and shared by the fan, its
// cards and the ghost fan so that the three always line up. The functions that the cards call
// while a finger moves are worklets, so they run on the interface thread too.

export type FanGeometry = {
  /** Card width. */
  size: number;
  cardH: number;
  /** The fan's scale: back-card offsets and the discs grow with it. */
  k: number;
  /** The card's top-left corner in the stage; every card shares this rectangle. */
  left: number;
  top: number;
};

export type FanSlot = 'front' | 'b1' | 'b2' | 'hidden' | 'gone' | 'drop';

/** Translation in points, rotation in degrees (clockwise), scale, opacity; about the middle of the card's bottom edge. */
export type FanPose = { tx: number; ty: number; rot: number; sc: number; op: number };

const MIN_CARD = 72;

/** Scale of a card width, capped so huge stages do not blow up the back cards. */
export const fanScale = (size: number): number => {
  'worklet';
  return Math.min(size / 300, 1.25);
};

/** The card rectangle for a stage of `width` × `height`; `single` leaves no room for back cards. */
export function fanGeometry(width: number, height: number, single: boolean): FanGeometry {
  const w = Math.max(MIN_CARD, width - 40);
  const back = single ? 0 : 54 * Math.min(w / 300, 1.25);
  const cardH = Math.max(MIN_CARD, Math.min(height - (back + 24), 1.3 * w));
  const size = Math.max(MIN_CARD, Math.min(w, cardH / 0.85));
  const k = fanScale(size);
  const left = (width - size) / 2;
  const top = Math.max(6, (height - cardH - (single ? 0 : 54 * k) - 24) / 2);
  return { size, cardH, k, left, top };
}

/** The pose of a slot; anything else is the invisible "hidden" pose. */
export function poseFor(slot: FanSlot | string, k: number): FanPose {
  'worklet';
  switch (slot) {
    case 'front':
      return { tx: 0, ty: 0, rot: -3, sc: 1, op: 1 };
    case 'b1':
      return { tx: 80 * k, ty: 30 * k, rot: 9, sc: 0.58, op: 1 };
    case 'b2':
      return { tx: -78 * k, ty: 54 * k, rot: -10, sc: 0.52, op: 1 };
    case 'gone':
      return { tx: -600, ty: 0, rot: -16, sc: 1, op: 0 };
    case 'drop':
      return { tx: 0, ty: 760, rot: 5, sc: 1, op: 0 };
    default:
      return { tx: 0, ty: 80, rot: 0, sc: 1, op: 0 };
  }
}

/** The slot of the card at `index` of the round when the front card is `idx`. */
export function slotFor(index: number, idx: number, dropping: boolean): FanSlot {
  if (dropping) return 'drop';
  const d = index - idx;
  if (d < 0) return 'gone';
  if (d === 0) return 'front';
  if (d === 1) return 'b1';
  if (d === 2) return 'b2';
  return 'hidden';
}

const STACK: Readonly<Record<FanSlot, number>> = { drop: 4, front: 3, b1: 2, b2: 1, gone: 0, hidden: 0 };

/** Higher draws above. */
export const stackOf = (slot: FanSlot): number => STACK[slot];

/** Only the three visible cards take touches. */
export const takesTouches = (slot: FanSlot): boolean => slot === 'front' || slot === 'b1' || slot === 'b2';

export type DiscPlace = { left: number; top: number; size: number };

/** The accent disc and the faint white disc behind the fan; the white one may stick out on the left. */
export function fanBackdrop(g: FanGeometry): { ember: DiscPlace; white: DiscPlace } {
  return {
    ember: { left: g.left + 25 * g.k, top: g.top + 8 * g.k, size: 330 * g.k },
    white: { left: -40 * g.k, top: g.top + 136 * g.k, size: 220 * g.k },
  };
}
