// The sheets the overlay host can draw, by slot. A sheet's module registers its component when
// it loads (`registerSheet('nudge', NudgeSheet)`); the screen that opens the sheet imports that
// module, so the sheet is known before its flag can be set. The host follows the registry, so a
// sheet registered later is drawn as soon as it arrives.
import type { ComponentType } from 'react';
import type { SpotPoint } from '../../state/spots';
import type { SheetSlot } from './logic';

type Placed = { top: number };

export type SheetPropsOf = {
  [S in SheetSlot]: S extends 'nameSpot'
    ? Placed & { spot: SpotPoint }
    : S extends 'later' | 'notForMe'
      ? Placed & { id: string }
      : S extends 'eaten'
        ? Placed & { now: Date }
        : Placed;
};

type Registered = { [S in SheetSlot]?: ComponentType<SheetPropsOf[S]> };

let sheets: Readonly<Registered> = {};
const listeners = new Set<() => void>();

const emit = () => {
  for (const l of [...listeners]) l();
};

/** Makes the host draw `component` for the slot's flag; gives the way to take it back. */
export function registerSheet<S extends SheetSlot>(slot: S, component: ComponentType<SheetPropsOf[S]>): () => void {
  sheets = { ...sheets, [slot]: component };
  emit();
  return () => {
    if (sheets[slot] !== component) return;
    const next: Registered = { ...sheets };
    delete next[slot];
    sheets = next;
    emit();
  };
}

export function registeredSheets(): Readonly<Registered> {
  return sheets;
}

export function subscribeSheets(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
