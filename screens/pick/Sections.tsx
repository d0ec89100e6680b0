// The blocks of the pick page drawn from the place's detail: the lead facts and the others,
// the week's hours that fold open, the tags, what people say and the address.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { DetailFact, IconTag, WeekView } from '../../services/detailView';
import { nbsp } from '../../state/words';
import { stateProps } from '../../ui/a11y';
import { usePerf, useReduceMotion } from '../../ui/env';
import { useFontScale } from '../../ui/fontScale';
import { GlyphTile } from '../../ui/GlyphTile';
import { Icon, type GlyphName } from '../../ui/Icon';
import { PRESSED_OPACITY } from '../../ui/Press';
import { SmoothBox } from '../../ui/Squircle';
import { Txt } from '../../ui/Txt';
import { color, duration, ease, font, shadow, size } from '../../ui/tokens';
import { capsuleTilt, leadText, peekLine } from './sectionsLogic';

/** A white tilted pill with an optional glyph. */
export function Capsule({ text, icon, index }: { text: string; icon?: GlyphName; index: number }) {
  // The shadow is left out when the performance setting turns shadows off. The tilt is chosen by
  // the index, so a caller that continues a row of capsules should continue the numbering too.
  const { shadows } = usePerf();
  return (
    <View
      accessible
      accessibilityLabel={text}
      aria-label={text}
      testID="capsule"
      style={[
        styles.capsule,
        { transform: [{ rotate: `${capsuleTilt(index)}deg` }] },
        shadows ? { boxShadow: shadow.label } : null,
      ]}
    >
      {icon ? <Icon name={icon} size={15} stroke={2.4} color={color.emberInk} /> : null}
      <Txt t="label" c={color.emberInk} maxFontSizeMultiplier={1.6}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * Rotation does not change layout, so a tilted capsule's corners reach outside its own box. The
 * row gap of 10 and the vertical padding of 4 give them room.
 */
export function TagCloud({ children }: { children: ReactNode }) {
  return <View style={styles.cloud}>{children}</View>;
}

/**
 * The top margin of 28 in its style is what separates the sections. It belongs to the heading, so
 * a section that returns null leaves no empty gap behind.
 */
export function SectionHeading({ children }: { children: string }) {
  return (
    <Txt t="label" c={color.textFacts} accessibilityRole="header" role="heading" style={styles.heading}>
      {children}
    </Txt>
  );
}

/**
 * An empty string counts as no sub line, just like undefined.
 */
function FactSub({ sub }: { sub?: string }) {
  return sub ? (
    <Txt t="label" c={color.textQuiet} style={styles.sub}>
      {sub}
    </Txt>
  ) : null;
}

/**
 * Builds one spoken phrase from the separate texts: '4.6', 'rating' and '120 reviews' give "4.6
 * rating, 120 reviews". Lead facts pass the label first and the others pass the value first, so
 * each call sets its own reading order.
 */
const factLabel = (a: string, b: string, sub?: string) => (sub ? `${a} ${b}, ${sub}` : `${a} ${b}`);

export function Facts({ facts }: { facts: readonly DetailFact[] }) {
  const scale = useFontScale();
  // Comes after the hook, which has to run on every render, even one with no facts.
  if (!facts.length) return null;
  // The two filters split the facts without reordering them: leads go on top, each on its own, and
  // the rest share a row beneath.
  const leads = facts.filter((f) => f.lead);
  const others = facts.filter((f) => !f.lead);
  // From a font scale of 1.5 the others stand under each other at full width. Below that they
  // share one row in equal cells, where a long value shrinks to as little as 0.6 of its size to
  // stay on one line.
  const stacked = scale >= 1.5;
  // Labels serve as keys, so two facts in the same group must not share one. The gap above the
  // second group is added only when there is a lead to separate it from.
  return (
    <View testID="detail-facts">
      {leads.map((f) => (
        <View
          key={f.label}
          accessible
          accessibilityLabel={factLabel(f.label, f.value, f.sub)}
          aria-label={factLabel(f.label, f.value, f.sub)}
          testID="detail-lead"
        >
          <Txt t="title" maxFontSizeMultiplier={0}>
            {leadText(f.label, f.value)}
          </Txt>
          <FactSub sub={f.sub} />
        </View>
      ))}
      {others.length ? (
        <View style={[stacked ? styles.column : styles.columns, leads.length ? styles.afterLead : null]}>
          {others.map((f) => (
            <View
              key={f.label}
              accessible
              accessibilityLabel={factLabel(f.value, f.label, f.sub)}
              aria-label={factLabel(f.value, f.label, f.sub)}
              style={stacked ? null : styles.cell}
            >
              <Txt t="title" maxFontSizeMultiplier={0} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
                {f.value}
              </Txt>
              <Txt t="label" c={color.textQuiet} style={[styles.cellLabel, { fontFamily: font[700] }]}>
                {f.label}
              </Txt>
              <FactSub sub={f.sub} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Whether each pick's week was left open, for the app's run.
const expandedWeeks = new Map<string, boolean>();

/**
 * Keeps the open state twice: in React state, which draws the rows, and in the map above, which
 * outlives the component. Only the header is drawn while folded; the rows are mounted on opening
 * and then report their day widths, from which the hours column is aligned.
 */
export function WeekHours({ id, week }: { id: string; week: WeekView }) {
  const reduce = useReduceMotion();
  const scale = useFontScale();
  // The map is read once, on mount, and an id without an entry starts folded. A different id needs
  // a remount to read its own entry, which the pick page ensures by using the id as key.
  const [open, setOpen] = useState(() => expandedWeeks.get(id) ?? false);
  // Starts at its end position, so a week that was left open appears with the chevron already
  // turned.
  const turn = useSharedValue(open ? 1 : 0);
  // The width is stored with the font scale it was measured at, because a width from another scale
  // says nothing about the present text.
  const [dayWidth, setDayWidth] = useState<{ w: number; scale: number }>({ w: 0, scale });
  // From a scale of 1.4 the day stands above its hours, so there is no column to align and nothing
  // is measured.
  const stacked = scale >= 1.4;
  const peek = peekLine(week);
  // Zero means not measured at this scale yet, and the rows then set no minimum width. Going from
  // scale 1 to 1.3 drops the old width at once instead of holding it until the next layout.
  const width = dayWidth.scale === scale ? dayWidth.w : 0;

  // With reduced motion the value jumps to its end; otherwise it runs there over the tick
  // duration. The chevron maps 0 to 1 onto 0 to 180 degrees.
  useEffect(() => {
    turn.set(reduce ? (open ? 1 : 0) : withTiming(open ? 1 : 0, { duration: duration.tick, easing: ease.settle }));
  }, [open, reduce, turn]);
  const chevron = useAnimatedStyle(() => ({ transform: [{ rotate: `${180 * turn.get()}deg` }] }));

  // Both writes are needed: the map alone would not cause a render, and the state alone would be
  // lost when the page closes.
  const toggle = () => {
    const next = !open;
    expandedWeeks.set(id, next);
    setOpen(next);
  };
  // Keeps the widest day, rounded up so the text is not squeezed by a fraction: reports of 31.2,
  // 40.6 and 38 leave 32, 41 and 41. The first report at a new scale replaces the old width even
  // if it is smaller. Returning the same object when nothing grew lets React skip the update,
  // which ends the cycle of layout and render.
  const measure = (w: number) => {
    const rounded = Math.ceil(w);
    setDayWidth((d) => (d.scale !== scale ? { w: rounded, scale } : rounded > d.w ? { w: rounded, scale } : d));
  };

  // The peek line disappears from view once the week is open but stays in the button's label, so a
  // screen reader hears the summary in both states.
  return (
    <View testID="detail-week" style={styles.week}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={`Opening hours this week. ${peek}`}
        {...stateProps({ expanded: open })}
        testID="detail-week-toggle"
        style={({ pressed }) => [styles.weekHead, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <View style={styles.grow}>
          <Txt t="body" style={{ fontFamily: font[700] }}>
            Opening hours this week
          </Txt>
          {!open ? (
            // Two open spans of a day do not fit one line on a narrow phone: it wraps, never cut.
            <Txt t="fieldLabel" c={color.textQuiet} testID="detail-week-peek">
              {nbsp(peek)}
            </Txt>
          ) : null}
        </View>
        <Animated.View style={chevron}>
          <Icon name="chevronDown" size={20} stroke={2.4} color={color.textFacts} />
        </Animated.View>
      </Pressable>
      {open
        ? week.rows.map((row, i) => {
            // Today is set apart by colour and weight here and by a small mark at its left, which
            // is positioned outside the row and so does not push the day's name out of line.
            const ink = row.today ? color.white : color.textFacts;
            const weight = row.today ? font[800] : font[600];
            // Each row is one element for screen readers and is read by its spoken text, so the
            // visible pieces inside need no labels. The day is the key and must occur once in a
            // week. A special row adds "this week only" whether it is closed or has hours.
            return (
              <View
                key={row.day}
                accessible
                accessibilityLabel={row.spoken}
                aria-label={row.spoken}
                testID={`detail-week-${row.day}`}
                style={[styles.weekRow, stacked ? styles.weekRowStacked : null, i > 0 ? styles.hairline : null]}
              >
                {row.today ? (
                  <View pointerEvents="none" style={styles.todayLane}>
                    <View style={styles.todayMark} testID="detail-week-today" />
                  </View>
                ) : null}
                <Txt
                  t="fieldLabel"
                  c={ink}
                  onLayout={stacked ? undefined : (e) => measure(e.nativeEvent.layout.width)}
                  style={[{ fontFamily: weight, flexShrink: 0 }, !stacked && width > 0 ? { minWidth: width } : null]}
                >
                  {row.day}
                </Txt>
                {row.closed ? (
                  <View style={styles.closedRow}>
                    <View style={styles.closedPill}>
                      <Icon name="calendarX" size={15} stroke={2.4} color={color.textFacts} />
                      <Txt t="label" c={color.textFacts} maxFontSizeMultiplier={1.6}>
                        Closed
                      </Txt>
                    </View>
                    {row.special ? (
                      <Txt t="fieldLabel" c={color.textQuiet} style={{ fontFamily: font[600] }}>
                        this week only
                      </Txt>
                    ) : null}
                  </View>
                ) : (
                  <Txt t="fieldLabel" c={ink} style={[styles.grow, { fontFamily: weight }]}>
                    {nbsp(row.text)}
                    {row.special ? (
                      <Txt t="fieldLabel" c={color.textQuiet}>
                        {' · this week only'}
                      </Txt>
                    ) : null}
                  </Txt>
                )}
              </View>
            );
          })
        : null}
    </View>
  );
}

export function GoodToKnow({ tags, menu }: { tags: readonly IconTag[]; menu?: ReactNode }) {
  // Without tags and menu the heading goes too. The menu must be passed as undefined when there is
  // nothing to show: an element that draws nothing still counts as present and would leave a bare
  // heading.
  if (!tags.length && !menu) return null;
  // The tag's text is its key, so the tags must differ in text. The gap above the menu appears
  // only when there are tags over it.
  return (
    <View testID="detail-know">
      <SectionHeading>Good to know</SectionHeading>
      {tags.length ? (
        <TagCloud>
          {tags.map((t, i) => (
            <Capsule key={t.text} text={t.text} icon={t.icon as GlyphName} index={i} />
          ))}
        </TagCloud>
      ) : null}
      {menu ? <View style={tags.length ? styles.menuGap : null}>{menu}</View> : null}
    </View>
  );
}

export function PeopleSay({ say }: { say: { text: string; mentions: readonly string[] } | null }) {
  // An entry with neither text nor mentions counts as nothing to say. With only one of them the
  // panel still appears and draws just that part.
  if (!say || (!say.text && !say.mentions.length)) return null;
  // The index in the key lets the same mention occur twice. The praise block is read as one
  // sentence, with the mentions joined by commas, rather than capsule by capsule.
  return (
    <View testID="detail-say">
      <SectionHeading>What people say</SectionHeading>
      <SmoothBox fill={color.panel} style={styles.sayPanel}>
        {say.mentions.length ? (
          <View
            accessible
            accessibilityLabel={`People praise ${say.mentions.join(', ')}`}
            aria-label={`People praise ${say.mentions.join(', ')}`}
          >
            <Txt t="sub" c={color.textQuietPanel}>
              People praise
            </Txt>
            <View style={styles.praise}>
              <TagCloud>
                {say.mentions.map((m, i) => (
                  <Capsule key={`${m}-${i}`} text={m} index={i} />
                ))}
              </TagCloud>
            </View>
          </View>
        ) : null}
        {say.text ? (
          <Txt t="lead" c={color.textBody} style={say.mentions.length ? styles.sayText : null}>
            {say.text}
          </Txt>
        ) : null}
      </SmoothBox>
    </View>
  );
}

export function GettingThere({ there }: { there: { address: string } | null }) {
  // No address entry means no section, heading included.
  if (!there) return null;
  return (
    <View testID="detail-there">
      <SectionHeading>Getting there</SectionHeading>
      <View accessible accessibilityLabel={there.address} aria-label={there.address} style={styles.there}>
        <GlyphTile icon="mapPin" />
        <Txt t="body" style={[styles.grow, { fontFamily: font[500] }]}>
          {there.address}
        </Txt>
      </View>
    </View>
  );
}

/**
 * A minimum width of 0 lets flex children become narrower than their content on the web, so cells
 * stay equal and long text wraps inside its row. The today lane is 14 wide and sits 14 to the left
 * of the row, so it needs at least that much side padding around the week; the pick page gives 24.
 * The capsule and the closed pill share a minimum height of 30 and a radius of 15, which makes
 * their ends round at that height.
 */
const styles = StyleSheet.create({
  capsule: {
    minHeight: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: color.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  cloud: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 8, paddingVertical: 4 },
  heading: { marginTop: 28, marginBottom: 10 },
  sub: { marginTop: 2 },
  columns: { flexDirection: 'row', gap: 8 },
  column: { gap: 16 },
  cell: { flex: 1, minWidth: 0 },
  cellLabel: { marginTop: 4 },
  afterLead: { marginTop: 16 },
  week: { marginTop: 20 },
  weekHead: { minHeight: size.hit, flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  weekRow: { minHeight: 36, flexDirection: 'row', alignItems: 'center', gap: 10 },
  weekRowStacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 0, paddingVertical: 6 },
  hairline: { borderTopWidth: 1, borderTopColor: color.hairline },
  todayLane: {
    position: 'absolute',
    left: -14,
    top: 0,
    bottom: 0,
    width: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayMark: { width: 3, height: 16, borderRadius: 1.5, backgroundColor: color.white },
  closedRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, flex: 1 },
  closedPill: {
    minHeight: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    backgroundColor: color.tile,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  menuGap: { marginTop: 16 },
  sayPanel: { marginTop: 4, paddingTop: 20, paddingHorizontal: 22, paddingBottom: 22 },
  praise: { marginTop: 10 },
  sayText: { marginTop: 16 },
  there: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
});
