import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { Chunk } from './later';
import { LoadingFrame, type FrameLook } from './LoadingFrame';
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
