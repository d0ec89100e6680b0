// Records the app store holds that other parts of the app share.
import type { DropReason } from '../catalog';
import type { Company } from '../../core/company';

export type Limits = {
  /** 1.5 km, 5 km or no limit (`FAR_KM`). */
  far: 'walk' | 'auto' | 'anywhere';
  /** Whole rupees per person; null for no limit. */
  budget: number | null;
  veg: boolean;
  noAlcohol: boolean;
  /** The older yes/no form of the company: true means "usually with friends". */
  friends: boolean;
  /** Wins over `friends` when present and valid. */
  company?: Company;
};

export const DEFAULT_LIMITS: Limits = { far: 'anywhere', budget: null, veg: false, noAlcohol: false, friends: false };

export type ReactionKind = 'not-for-me' | 'save' | 'going' | 'went' | 'didnt_go' | 'not_worth_it';

/** One entry of the user's log, appended at the end. */
export type Reaction = {
  kind: ReactionKind;
  /** The pick id; absent on "not-for-me". */
  id?: string;
  at: number;
  /** On "not-for-me"; absent for a plain pull-down. */
  reason?: DropReason;
  /** On "not-for-me": the pick's kind word, absent when the pick is unknown. */
  pickKind?: string;
  stars?: number;
  loved?: boolean;
};

export type ToastAction = { label: string; run: () => void };

export type Toast = {
  id: number;
  msg: string;
  undo: boolean;
  icon?: 'tick';
  /** A route path the toast waits for across route changes. */
  for?: string;
  action?: ToastAction;
};

export type ToastOptions = { undo?: boolean; icon?: 'tick'; for?: string; action?: ToastAction };

/** A fixed test position used instead of the device's. */
export type TesterLocation = { name: string; lat: number; lng: number };

export type Nudge = { hour: number; minute: number };

/** Kinds and dropped picks an un-hide brought back. */
export type Unhidden = { kinds: string[]; ids: string[] };

/** A set of ids: only presence matters. */
export type IdSet = Readonly<Record<string, true>>;
