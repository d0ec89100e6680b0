// What lies under a dragged pin, decided on the interface thread at every move.
import { DROP_ZONE_H, hitStop, type GroundLayout } from './geometry';

export type DragOver = { hit: number; zone: boolean; armed: boolean; text: string };

/**
 * The stop under the pin and whether it is over the leave-out band. The band is armed only once
 * the pin has been above it in this drag: the lowest pin of a whole day starts inside the band,
 * and dragging it onto a low neighbour must swap, not leave it out.
 */
export function dragOver(layout: GroundLayout, self: number, x: number, y: number, armed: boolean): DragOver {
  'worklet';
  const below = y > layout.h - DROP_ZONE_H;
  const nowArmed = armed || !below;
  const zone = nowArmed && below;
  const hit = hitStop(layout, self, x, y);
  return { hit, zone, armed: nowArmed, text: `${hit}|${zone ? 1 : 0}` };
}
