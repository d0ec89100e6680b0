// The day and hours sheets' chips: what is selected, and how wide a chip starts. Pure.
import { effectiveStart, type PlanDayOption } from '../../state/plan/options';

/** Two to a row on a narrow window or with large text, else four. */
export function chipBasis(windowWidth: number, fontScale: number): '46%' | '22%' {
  return windowWidth < 380 || fontScale > 1.1 ? '46%' : '22%';
}

export type DraftChoice = { day: string | null; startMin: number | null; endHour: number };

/** The selected day, start hour and end hour chips for a draft at `now`. */
export function selectedChips(
  draft: DraftChoice,
  days: readonly PlanDayOption[],
  now: Date,
): { day: string | null; startHour: number | null; endHour: number } {
  const eff = effectiveStart(draft.day, draft.startMin, now);
  return {
    day: days.some((d) => d.iso === eff.day) ? eff.day : null,
    // A start that is not on the hour (the next half hour today) selects no chip.
    startHour: eff.startMin % 60 === 0 ? eff.startMin / 60 : null,
    endHour: draft.endHour,
  };
}
