import { useMemo } from 'react';
import { livePicks, useLiveVersion } from '../../services/live';
import { findPick } from '../../state/picks';
import { useApp } from '../../state/useApp';
import { offeredGroups, savedLivePicks } from './offered';

/** The offered groups, worked out again when the saved picks or the live picks change. */
export function usePlanGroups(inPlan?: ReadonlySet<string>) {
  const saved = useApp((s) => s.saved);
  const version = useLiveVersion();
  return useMemo(() => {
    void version;
    return offeredGroups(livePicks(), savedLivePicks(saved, findPick), inPlan);
  }, [saved, version, inPlan]);
}
