// Who the user goes out with, the kids' age bands, and the food questions of the first run.
import { CUISINES, type Company } from '../core/company';
import type { Limits } from './app/records';

/** The profile choices, in order. */
export const COMPANY: readonly { value: Company; label: string }[] = [
  { value: 'solo', label: 'No one' },
  { value: 'couple', label: 'Partner' },
  { value: 'friends', label: 'Friends' },
  { value: 'family', label: 'Family' },
  { value: 'kids', label: 'Kids' },
];

/** The choices for this moment only. */
export const MOMENT_COMPANY: readonly { value: Company; label: string }[] = [
  { value: 'solo', label: 'Just me' },
  { value: 'friends', label: 'Friends' },
  { value: 'kids', label: 'Kids' },
];

export const COMPANY_SUMMARY: Readonly<Record<Company, string | null>> = {
  solo: null,
  couple: 'usually with a partner',
  friends: 'usually with friends',
  family: 'usually with family',
  kids: 'usually with kids',
};

export const COMPANY_TOAST: Readonly<Record<Company, string>> = {
  solo: 'on your own',
  couple: 'with a partner',
  friends: 'with friends',
  family: 'with family',
  kids: 'with kids',
};

export const isCompany = (v: unknown): v is Company => COMPANY.some((c) => c.value === v);

export type KidsBand = { from: number; to: number; label: string };

export const KIDS_BANDS: readonly KidsBand[] = [
  { from: 0, to: 2, label: '0 to 2' },
  { from: 3, to: 5, label: '3 to 5' },
  { from: 6, to: 9, label: '6 to 9' },
  { from: 10, to: 13, label: '10 to 13' },
  { from: 14, to: 17, label: '14 to 17' },
];

export const CUISINE_IDS: readonly string[] = CUISINES.map((c) => c.id);

export type EatStyle = { id: string; label: string; photo: string };

export const EAT_STYLES: readonly EatStyle[] = [
  { id: 'street', label: 'Street food', photo: 'chaat' },
  { id: 'casual', label: 'Casual', photo: 'cafeNeon' },
  { id: 'special', label: 'Something special', photo: 'terrace' },
];

/** The numbered first-run steps shown as dots: enjoy, try, food, eating out, location or area. */
export const FIRST_RUN_STEPS = 5;

/** The profile company: a valid `company`, else the older `friends` flag, else "solo". */
export function companyOf(limits: Pick<Limits, 'company' | 'friends'>): Company {
  if (isCompany(limits.company)) return limits.company;
  return limits.friends ? 'friends' : 'solo';
}

/** The moment's company when set, else the profile's. */
export function companyNow(
  limits: Pick<Limits, 'company' | 'friends'>,
  momentCompany: Company | null | undefined,
): Company {
  return momentCompany ?? companyOf(limits);
}

/** The limits to merge when the user picks a company; `friends` keeps older readers in step. */
export function companyPatch(company: Company): Pick<Limits, 'company' | 'friends'> {
  return { company, friends: company === 'friends' };
}

/** For family or kids, the stored ages that are band starts, ascending; otherwise none. */
export function agesFor(company: Company, kidsAges: readonly number[]): number[] {
  if (company !== 'family' && company !== 'kids') return [];
  return KIDS_BANDS.filter((b) => kidsAges.includes(b.from)).map((b) => b.from);
}

/** "ages?", "ages 3 to 5", or the span of the first to the last chosen band. */
export function agesWords(ages: readonly number[]): string {
  const bands = KIDS_BANDS.filter((b) => ages.includes(b.from));
  if (!bands.length) return 'ages?';
  if (bands.length === 1) return `ages ${bands[0].label}`;
  return `ages ${bands[0].from} to ${bands[bands.length - 1].to}`;
}

/** "Not answered", up to three labels, or the first two and how many more. */
export function cuisinesSummary(ids: readonly string[]): string {
  const labels = CUISINES.filter((c) => ids.includes(c.id)).map((c) => c.label);
  if (!labels.length) return 'Not answered';
  if (labels.length <= 3) return labels.join(', ');
  return `${labels.slice(0, 2).join(', ')} and ${labels.length - 2} more`;
}

export function eatStyleLabel(id: string | null | undefined): string {
  return EAT_STYLES.find((s) => s.id === id)?.label ?? 'Not answered';
}
