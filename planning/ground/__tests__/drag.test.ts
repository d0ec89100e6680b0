/*
 * Checks the answer dragOver gives for a dragged pin's centre: the stop under it, or -1, and
 * whether it is in the band.
 */
import { dragOver } from '../drag';
import { layoutGround } from '../geometry';
import { stageInput } from '../__fixtures__/stage';

// Three stops on a 360 × 400 stage: stop 1 lands at (310, 334), inside the band below 330.
const input = stageInput([
  [1, 0.5],
  [2, -0.3],
  [0.5, 1.2],
]);
const layout = layoutGround(input, 400);

describe('what lies under a dragged pin', () => {
  test.each([
    ['a pin that starts in the band, moved sideways in it', 1, 290, 340, -1, true],
    ['a pin let go over a neighbour in the band: both, and the band wins on landing', 0, 300, 340, 1, true],
    ['the same neighbour reached from above the band', 0, 300, 325, 1, false],
    ['exactly at the band’s edge', 0, 180, 330, -1, false],
  ])('%s', (_what, self, x, y, hit, zone) => {
    // The text joins both answers, so hit 1 inside the band reads 1|1; GroundPin compares it to
    // notice a change.
    expect(dragOver(layout, self, x, y)).toEqual({ hit, zone, text: `${hit}|${zone ? 1 : 0}` });
  });
});
