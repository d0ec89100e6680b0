// The one dark theme. Components read these tables by name instead of writing numbers of
// their own; nothing changes them at run time.
import { Easing } from 'react-native-reanimated';

export const color = {
  night: '#000000',
  panel: '#0F0F0F',
  tile: '#1E1E1E',
  hairline: 'rgba(255, 255, 255, 0.12)',
  white: '#FFFFFF',
  textBody: '#DADADA',
  textFacts: '#B8B8B8',
  textQuiet: '#8A8A8A',
  textQuietPanel: '#9A9A9A',
  navInactive: '#7A7A7A',
  trackDim: '#5E5E5E',
  ember: '#F8622E',
  emberInk: '#0D0D0D',
  photoEmpty: '#161616',
  dimButton: '#2A2A2A',
  dimButtonText: '#9A9A9A',
  field: '#171411',
  fieldFocused: '#1C1814',
  fieldBorder: 'rgba(255, 255, 255, 0.22)',
  scrim: 'rgba(0, 0, 0, 0.6)',
  glass: 'rgba(0, 0, 0, 0.45)',
} as const;

export type ColorName = keyof typeof color;

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

/** Face by weight; text never gets a numeric weight, the weight picks the face. */
export const font: Readonly<Record<FontWeight, string>> = {
  400: 'PlusJakartaSans-Regular',
  500: 'PlusJakartaSans-Medium',
  600: 'PlusJakartaSans-SemiBold',
  700: 'PlusJakartaSans-Bold',
  800: 'PlusJakartaSans-ExtraBold',
  900: 'PlusJakartaSans-ExtraBold',
};

export type TypeRole = {
  /** Font size in points. */
  size: number;
  weight: FontWeight;
  /** Line height as a factor of the size. */
  lineHeight: number;
  /** Letter spacing as a fraction of the size; absent means 0. */
  tracking?: number;
  /** The largest font scale the role follows; absent means no cap. */
  maxScale?: number;
};

const tight = (size: number, lineHeight: number, tracking = -0.015): TypeRole => ({
  size,
  weight: 800,
  lineHeight,
  tracking,
  maxScale: 1.3,
});

const typeTable = {
  display: tight(38, 1.05),
  headline: tight(32, 1.05),
  title: tight(30, 1.08),
  pickTitle: tight(28, 1.08),
  openTitle: tight(34, 1.05),
  sheetTitle: tight(34, 1.05),
  lead: { size: 17, weight: 400, lineHeight: 1.45 },
  body: { size: 16, weight: 400, lineHeight: 1.45 },
  bodySmall: { size: 15, weight: 400, lineHeight: 1.4 },
  button: { size: 17, weight: 800, lineHeight: 1.2, maxScale: 1.5 },
  buttonQuiet: { size: 16, weight: 700, lineHeight: 1.2, maxScale: 1.5 },
  reason: { size: 15, weight: 800, lineHeight: 1.2 },
  rowTitle: { size: 17, weight: 700, lineHeight: 1.25 },
  facts: { size: 14, weight: 600, lineHeight: 1.4 },
  sub: { size: 14, weight: 500, lineHeight: 1.4 },
  label: { size: 13, weight: 800, lineHeight: 1.2 },
  quiet: { size: 12, weight: 700, lineHeight: 1.2 },
  authTitle: tight(34, 1.05, -0.025),
  authLead: { size: 17, weight: 500, lineHeight: 1.3 },
  fieldLabel: { size: 15, weight: 600, lineHeight: 1.4 },
} satisfies Record<string, TypeRole>;

export type TypeRoleName = keyof typeof typeTable;

export const type: Readonly<Record<TypeRoleName, TypeRole>> = typeTable;

export const space = {
  margin: 20,
  marginIconRow: 16,
  gapAction: 10,
  gapStack: 12,
  bottomBar: 84,
} as const;

export const size = {
  button: 56,
  iconButton: 56,
  iconButtonSmall: 48,
  optionChip: 64,
  tick: 28,
  stickerBorder: 7,
  hit: 48,
  control: 62,
} as const;

export const radius = { control: 20 } as const;

/** Control points (x1, y1, x2, y2) as in CSS cubic-bezier(). */
export const easePoints = {
  settle: [0.2, 0.8, 0.2, 1],
  deal: [0.2, 0.9, 0.2, 1.1],
  pop: [0.2, 0.9, 0.2, 1.5],
  drop: [0.4, 0, 1, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type EaseName = keyof typeof easePoints;

// Built once; bezierFn gives a worklet, so the same function serves timed animations set up
// on the logic thread and animation code running on the interface thread.
export const ease: Readonly<Record<EaseName, (t: number) => number>> = {
  settle: Easing.bezierFn(...easePoints.settle),
  deal: Easing.bezierFn(...easePoints.deal),
  pop: Easing.bezierFn(...easePoints.pop),
  drop: Easing.bezierFn(...easePoints.drop),
};

export const duration = {
  press: 120,
  colour: 200,
  tick: 180,
  toast: 220,
  sheet: 260,
  slide: 260,
  drop: 300,
  deal: 320,
  fanDeal: 460,
  dealStagger: 90,
  fan: 420,
  floatHalf: 2750,
  toastHoldUndo: 6000,
  toastHold: 2200,
} as const;

export const gesture = {
  axisLock: 8,
  swipeDistance: 70,
  swipeMin: 20,
  swipeVelocity: 0.45,
  pullDistance: 110,
  pullMin: 40,
  pullVelocity: 0.6,
  pullCue: 90,
} as const;

export const shadow = {
  sticker: '0px 14px 20px rgba(0, 0, 0, 0.55)',
  fan: '0px 18px 24px rgba(0, 0, 0, 0.55)',
  mini: '0px 6px 10px rgba(0, 0, 0, 0.5)',
  label: '0px 6px 14px rgba(0, 0, 0, 0.4)',
} as const;

export type ShadowName = keyof typeof shadow;
