// The small rules of the pick page's sections: pill tilts, the lead fact's words, the week's
// peek line and the menu reading's source line. Pure.
import type { WeekView } from '../../services/detailView';

export const CAPSULE_TILTS = [-2, 1.5, -1, 2, -1.5, 1] as const;

export const capsuleTilt = (index: number): number => CAPSULE_TILTS[((index % 6) + 6) % 6];

/** "<label> <value>", the space before a trailing am or pm made a no-break space. */
export const leadText = (label: string, value: string): string => `${label} ${value.replace(/ (am|pm)$/i, '\u00a0$1')}`;

/** What the folded week says of tomorrow: the row after today's, wrapping from Sunday to Monday. */
export function peekLine(week: WeekView | null): string {
  const rows = week?.rows ?? [];
  if (!rows.length) return '';
  const today = rows.findIndex((r) => r.today);
  const next = rows[(today + 1) % rows.length];
  if (next.closed) return 'Closed tomorrow';
  return `Tomorrow ${next.text.replace(/^Open /, 'open ')}${next.special ? ' · this week only' : ''}`;
}

export const WEEK_MS = 604_800_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Where the menu tags come from; a reading a week old or more says its day. */
export function menuSourceLine(reading: { at: number; pages?: number }, now: number): string {
  const line = (reading.pages ?? 1) > 1 ? 'From your menu photos' : 'From your menu photo';
  if (now - reading.at < WEEK_MS) return line;
  const d = new Date(reading.at);
  return `${line}, ${d.getDate()} ${MONTHS[d.getMonth()]}`;
}
