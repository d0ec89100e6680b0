import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, TopRow, useTopInset } from '../ui/chrome';
import { NothingYet } from '../ui/NothingYet';
import { Txt } from '../ui/Txt';
import type { Chunk } from './later';
import { LoadingFrame, type FrameLook } from './LoadingFrame';
import { goBack } from './navigation';
import { ScreenBoundary } from './ScreenBoundary';
import { useTestBreak } from './testBreak';

/** The screen inside its error boundary, under the boundary's name. */
export function withBoundary(name: string, Inner: ComponentType): ComponentType {
  function Breakable() {
    useTestBreak(name);
    return <Inner />;
  }
  function Bounded() {
    return (
      <ScreenBoundary name={name}>
        <Breakable />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

/**
 * A screen whose code comes in a chunk, inside its boundary. Once the chunk is in, the screen
 * draws at once; before, its frame (`look`) stands in until the chunk arrives. A chunk that fails
 * to load shows the error screen, and its "Try again" asks for the chunk again.
 */
export function lazyScreen<M>(
  name: string,
  chunk: Chunk<M>,
  pick: (m: M) => ComponentType,
  look: FrameLook = {},
): ComponentType {
  const make = () =>
    lazy(() =>
      chunk.load().then(
        (m) => ({ default: pick(m) }),
        (error: unknown) => {
          Lazy = make();
          throw error;
        },
      ),
    );
  let Lazy = make();
  function Loaded() {
    // Decided once per mount, so the screen keeps its state when the chunk arrives later.
    const [m] = useState(chunk.current);
    if (m !== undefined) {
      const Screen = pick(m);
      return <Screen />;
    }
    return (
      <Suspense fallback={<LoadingFrame {...look} />}>
        <Lazy />
      </Suspense>
    );
  }
  return withBoundary(name, Loaded);
}

export type PlaceholderOptions = {
  /** Where Back goes when there is no screen behind; no Back button without one. */
  back?: string;
  /** Whether the empty state offers "See picks". */
  seePicks?: boolean;
  /** The title is for screen readers only (a screen that shows none). */
  hiddenTitle?: boolean;
};

/** A screen still to be built: its title over the empty state. */
export function placeholder(
  title: string,
  { back, seePicks = true, hiddenTitle = false }: PlaceholderOptions = {},
): ComponentType {
  function Placeholder() {
    const top = useTopInset();
    return (
      <Screen>
        {back ? <TopRow onBack={() => goBack(back)} /> : null}
        <View style={[styles.column, { paddingTop: top + 62 }]} testID="placeholder">
          <Txt t="title" accessibilityRole="header" testID="screen-title" style={hiddenTitle ? styles.hidden : null}>
            {title}
          </Txt>
          <View style={styles.empty}>
            <NothingYet action={seePicks ? undefined : null}>This screen is on its way.</NothingYet>
          </View>
        </View>
      </Screen>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 20 },
  empty: { marginTop: 40 },
  // Kept in the tree for screen readers, drawn nowhere.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
