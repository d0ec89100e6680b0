// The small pieces the You tab's rows share.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { hiddenProps } from '../../ui/a11y';
import { Icon, type GlyphName } from '../../ui/Icon';
import { TextButton } from '../../ui/Buttons';
import { NothingYet } from '../../ui/NothingYet';
import type { StockPhotoName } from '../../core/photoNames';
import { SquirclePress } from '../../ui/Press';
import { Sticker } from '../../ui/Sticker';
import { Txt } from '../../ui/Txt';
import { color, font } from '../../ui/tokens';

/**
 * The border and shadow follow the size: 84 draws a 7 border with the full 'sticker' shadow, while
 * the default 48 draws 5 with 'mini'. hiddenProps sits on the outer View, so the row's own text
 * has to say what the picture shows.
 */
export function MiniSticker({
  photo,
  uri,
  fallback,
  size = 48,
}: {
  photo?: StockPhotoName;
  uri?: string;
  fallback?: StockPhotoName;
  size?: number;
}) {
  // An exact match, not a threshold: 96 would also get the small frame, so a second large size has
  // to be added here.
  const big = size === 84;
  return (
    <View {...hiddenProps}>
      <Sticker
        width={size}
        photo={photo}
        uri={uri}
        fallback={fallback}
        border={big ? 7 : 5}
        shadow={big ? 'sticker' : 'mini'}
      />
    </View>
  );
}

/**
 * The gap is the margin below the text and comes after styles.intro in the list, so it wins over
 * any bottom margin added there.
 */
export function Intro({ children, gap = 12 }: { children: string; gap?: number }) {
  return (
    <Txt t="bodySmall" c={color.textFacts} style={[styles.intro, { marginBottom: gap }]}>
      {children}
    </Txt>
  );
}

/**
 * Both test ids are fixed, so two of these on one screen would share them. No press handler goes
 * in from here: what the action does is up to NothingYet.
 */
export function EmptyState({
  children,
  photo,
  action = 'See picks',
}: {
  children: string;
  photo: StockPhotoName;
  action?: string;
}) {
  return (
    <View style={styles.empty}>
      <NothingYet photo={photo} action={action} testID="you-empty" actionTestID="you-empty-action">
        {children}
      </NothingYet>
    </View>
  );
}

/**
 * The text may shrink, so a long one wraps beside the icon instead of pushing past the row's edge.
 * The colour c reaches the text alone; the icon keeps textFacts. Its top margin of 1 centres the
 * 16 icon on the first 18-high line.
 */
export function RowSub({ children, icon, c = color.textQuiet }: { children: ReactNode; icon?: GlyphName; c?: string }) {
  return (
    <View style={styles.sub}>
      {icon ? (
        <View style={styles.subIcon}>
          <Icon name={icon} size={16} stroke={2.2} color={color.textFacts} />
        </View>
      ) : null}
      <Txt t="sub" c={c} style={styles.subText}>
        {children}
      </Txt>
    </View>
  );
}

export type PlateProps = {
  children: string;
  icon?: GlyphName;
  /**
   * Replaces the visible text as the label given to SquirclePress; without it the children string
   * serves as both.
   */
  label?: string;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The small action button at the end of a row. */
export function Plate({ children, icon, label, onPress, testID, style }: PlateProps) {
  // The height of 44 with a hitSlop of 4 above and below takes touches over 52. The plate has
  // flexShrink 0, so in a tight row the text beside it has to give way.
  return (
    <SquirclePress
      fill={color.tile}
      height={44}
      hitSlop={4}
      scaleTo={0.96}
      label={label ?? children}
      onPress={onPress}
      testID={testID}
      style={[styles.plate, ...(style ? [style] : [])]}
    >
      <View style={styles.plateRow}>
        {icon ? <Icon name={icon} size={18} stroke={2.2} /> : null}
        <Txt t="bodySmall" style={styles.plateText}>
          {children}
        </Txt>
      </View>
    </SquirclePress>
  );
}

/** A sheet's title with its "Close" beside it. */
export function SheetHead({
  title,
  onClose,
  closeTestID,
}: {
  title: string;
  onClose: () => void;
  closeTestID: string;
}) {
  // The title may shrink, so a long one wraps and "Close" stays inside the sheet.
  return (
    <View style={styles.sheetHead}>
      <Txt t="sheetTitle" accessibilityRole="header" role="heading" style={styles.sheetTitle}>
        {title}
      </Txt>
      <TextButton label="Close" onPress={onClose} testID={closeTestID}>
        Close
      </TextButton>
    </View>
  );
}

/** A row of the You tab's lists: a hairline on top, items centred. */
export function Row({
  children,
  minHeight,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * A floor that includes the 12 of padding above and below: 72 leaves about 48 for content, and
   * taller content grows the row.
   */
  minHeight: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's style comes last, so it can override the shared look and even minHeight.
  return (
    <View testID={testID} style={[rowStyle, { minHeight }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { fontFamily: font[500], marginHorizontal: 20 },
  empty: { marginTop: 4 },
  sub: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 3 },
  subIcon: { marginTop: 1, marginRight: 6 },
  subText: { lineHeight: 18, flexShrink: 1 },
  plate: { paddingHorizontal: 14, flexShrink: 0 },
  plateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  plateText: { fontFamily: font[700], lineHeight: 18 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { flexShrink: 1 },
  row: {
    marginHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.hairline,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
});

/**
 * For elements that need a row's look without the Row view. Row reads this constant when it
 * renders, after the module has loaded, so its place below Row does no harm.
 */
export const rowStyle = styles.row;
