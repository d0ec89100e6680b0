// The message the share sheet sends: the question, the reason line, the product's address and,
// when it fits, a maps link. Never more than 300 UTF-16 units, and the product's link is never cut.
import type { DetailView } from '../../services/detailView';
import { travelWords } from '../../state/words';
import type { Pick as LivePick } from '../../state/picks';

export const SHARE_MAX = 300;

/** The first word of the user's name, or "A friend". */
export function firstName(name: string | null | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first ? first : 'A friend';
}

export function openTill(view: Pick<DetailView, 'facts'>): string | null {
  return view.facts.find((f) => f.lead && f.label === 'Open till')?.value ?? null;
}

export function shareReason(pick: Pick<LivePick, 'km'>, view: Pick<DetailView, 'facts'>, first: string): string {
  const parts: string[] = [];
  if (pick.km > 0) parts.push(travelWords(pick.km));
  const till = openTill(view);
  if (till) parts.push(`open till ${till}`);
  parts.push(`${first} is thinking of going`);
  return parts.join(' · ');
}

export const shareQuestion = (name: string): string => `${name}, Zimbrel?`;

/** The text cut to at most `max` UTF-16 units without splitting a code point, ending in "…" when cut. */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  if (max <= 0) return '';
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > max - 1) break;
    out += ch;
  }
  return `${out.trimEnd()}…`;
}

export type ShareLinks = { webUrl: string; mapsBase: string };

export function mapsLine(pick: Pick<LivePick, 'name'>, view: Pick<DetailView, 'there'>, mapsBase: string): string {
  const query = view.there ? `${pick.name} ${view.there.address}` : pick.name;
  return `Maps: ${mapsBase.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

export function shareMessage(
  pick: Pick<LivePick, 'name' | 'km'>,
  view: Pick<DetailView, 'facts' | 'there'>,
  first: string,
  links: ShareLinks,
): string {
  const reason = shareReason(pick, view, first);
  const full = [shareQuestion(pick.name), reason, links.webUrl, mapsLine(pick, view, links.mapsBase)].join('\n');
  if (full.length <= SHARE_MAX) return full;
  const short = [shareQuestion(pick.name), reason, links.webUrl].join('\n');
  if (short.length <= SHARE_MAX) return short;
  // Too long even without the maps line: the reason gives way first, then the name.
  const room = SHARE_MAX - links.webUrl.length - 2;
  const question = shareQuestion(pick.name);
  if (question.length < room) return [question, cutUnits(reason, room - question.length), links.webUrl].join('\n');
  const name = cutUnits(pick.name, Math.max(1, room - ', Zimbrel?'.length - 1));
  return [shareQuestion(name), cutUnits(reason, Math.max(0, room - shareQuestion(name).length)), links.webUrl].join(
    '\n',
  );
}
