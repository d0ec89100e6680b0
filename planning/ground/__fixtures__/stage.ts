// A ground input on a 360 × 400 stage: the start at (0, 0) km and stops at the given km offsets,
// every leg labelled 119 points wide and the start's name 72 wide.
import type { GroundInput } from '../geometry';

export function stageInput(stops: [number, number][], over: Partial<GroundInput> = {}): GroundInput {
  const pts = [{ x: 0, y: 0 }, ...stops.map(([x, y]) => ({ x, y }))];
  return {
    W: 360,
    full: 400,
    pts,
    ids: pts.map((_, i) => (i ? `s${i}` : 'start')),
    started: false,
    pair: null,
    nextI: -1,
    labelW: pts.map(() => 119),
    hasLabel: pts.map(() => true),
    startLabelW: 72,
    ...over,
  };
}
