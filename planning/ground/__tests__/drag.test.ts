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
  test('a pin that starts in the band is not over the zone until it has been above it', () => {
    // Stop 1 moved sideways inside the band: no zone.
    let o = dragOver(layout, 1, 290, 340, false);
    expect([o.zone, o.armed, o.hit]).toEqual([false, false, -1]);
    // Up out of the band arms it; back down is over the zone.
    o = dragOver(layout, 1, 290, 300, o.armed);
    expect([o.zone, o.armed]).toEqual([false, true]);
    o = dragOver(layout, 1, 290, 360, o.armed);
    expect([o.zone, o.armed, o.text]).toEqual([true, true, '-1|1']);
  });

  test('unarmed, a low pin over a low neighbour hits it; armed, the band wins on landing', () => {
    // Stop 0 dragged next to stop 1's pin, both in the band.
    const unarmed = dragOver(layout, 0, 300, 340, false);
    expect([unarmed.hit, unarmed.zone, unarmed.text]).toEqual([1, false, '1|0']);
    const armed = dragOver(layout, 0, 300, 340, true);
    expect([armed.hit, armed.zone, armed.text]).toEqual([1, true, '1|1']);
    // Exactly at the band's edge is not in it.
    expect(dragOver(layout, 0, 180, 330, true).zone).toBe(false);
  });
});
