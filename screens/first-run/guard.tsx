// The first-run routes draw their screens through this guard: a signed-out user goes to the
// sign-in welcome at once, and an onboarded user who opens a step plainly goes to the tabs.
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { useAuth } from '../../services/authStore';
import { useApp } from '../../state/useApp';
import { finishedAtMount, guardTarget, param } from './steps';

export function firstRunOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function FirstRunOnly(props: P) {
    const auth = useAuth((s) => s.status);
    const from = param(useLocalSearchParams<{ from?: string }>().from);
    // Decided once per mount: the finish itself resets the stack, so later changes move no one.
    const [finished] = useState(() => finishedAtMount(useApp.getState(), from));
    const to = guardTarget(auth, finished);
    if (to) return <Redirect href={to} />;
    return <Screen {...props} />;
  }
  FirstRunOnly.displayName = `FirstRunOnly(${Screen.displayName ?? Screen.name})`;
  return FirstRunOnly;
}
