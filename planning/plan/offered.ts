// The picks a day can be made of: the live picks by plan kind, the saved ones first in each kind.
import { groupByKind, type KindGroup } from '../../state/plan/options';
import type { Pick } from '../../state/picks';

/** The saved ids, newest saved first, that name a live pick. */
export function savedLivePicks(saved: readonly string[], find: (id: string) => Pick | undefined): Pick[] {
  const out: Pick[] = [];
  for (let i = saved.length - 1; i >= 0; i--) {
    const p = find(saved[i]);
    if (p?.live) out.push(p);
  }
  return out;
}

/** The groups offered, less the picks already in the day; groups left empty go. */
export function offeredGroups(
  live: readonly Pick[],
  savedLive: readonly Pick[],
  inPlan: ReadonlySet<string> = new Set(),
): KindGroup<Pick>[] {
  return groupByKind(live, savedLive)
    .map((g) => ({ ...g, picks: g.picks.filter((p) => !inPlan.has(p.id)) }))
    .filter((g) => g.picks.length > 0);
}

/** Every offered pick by id. */
export function offeredById(groups: readonly KindGroup<Pick>[]): Map<string, Pick> {
  const byId = new Map<string, Pick>();
  for (const g of groups) for (const p of g.picks) if (!byId.has(p.id)) byId.set(p.id, p);
  return byId;
}
