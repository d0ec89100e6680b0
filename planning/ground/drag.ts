// What lies under a dragged pin, decided on the interface thread at every move.
import { DROP_ZONE_H, hitStop, type GroundLayout } from './geometry';

export type DragOver = { hit: number; zone: boolean; text: string };

/**
 * The stop under the pin and whether its centre is in the leave-out band along the foot. A pin
 * that starts in the band is over it from its first move; the band wins over a stop beneath.
 */
export function dragOver(layout: GroundLayout, self: number, x: number, y: number): DragOver {
  'worklet';
  const zone = y > layout.h - DROP_ZONE_H;
  const hit = hitStop(layout, self, x, y);
  return { hit, zone, text: `${hit}|${zone ? 1 : 0}` };
}
