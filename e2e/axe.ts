// axe-core run in the page: the accessibility faults a screen-reader or voice-control user
// would meet on the screen as it stands.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * The serious and critical axe violations of the page, one line each: the rule, the element
 * (its test id, or its tag), its spoken name and the words it shows. `rules` limits the run to
 * those rules. Screens kept below the one in front are inert or hidden, and axe leaves them be.
 *
 * axe reads a control's words as one string glued across its boxes ("Friday" over "1 Jan"
 * reads "Friday1 Jan"), so a name that holds every word the control shows can still fail.
 * A label-in-name finding counts only when some box's own words (on each side of an
 * ellipsis that cuts them) are not found, in their order, in the spoken name.
 */
export async function seriousAxe(page: Page, rules?: readonly string[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.addScriptTag({ content: axe.source });
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(async (only) => {
    const results: axe.AxeResults = await (globalThis as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
      ...(only ? { runOnly: { type: 'rule' as const, values: [...only] } } : null),
    });
    const words = (text: string) =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim()
        .split(' ')
        .filter(Boolean);
    const within = (part: string[], whole: string[]) => whole.some((_, i) => part.every((w, j) => whole[i + j] === w));
    const namesItsWords = (el: Element) => {
      const name = words(el.getAttribute('aria-label') ?? '');
      return Array.from(el.querySelectorAll('*'))
        .filter((e) => e.checkVisibility() && Array.from(e.childNodes).some((n) => n.nodeType === 3))
        .flatMap((e) =>
          Array.from(e.childNodes)
            .filter((n) => n.nodeType === 3)
            .flatMap((n) => (n.textContent ?? '').split('…')),
        )
        .map(words)
        .every((part) => within(part, name));
    };
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        v.nodes.flatMap((n) => {
          const el = document.querySelector(String(n.target[0]));
          if (v.id === 'label-content-name-mismatch' && el && namesItsWords(el)) return [];
          const id = el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? String(n.target[0]);
          const name = el?.getAttribute('aria-label');
          const shows = (el as HTMLElement | null)?.innerText?.replace(/\s+/g, ' ').trim() ?? '';
          return [`${v.id}: ${id}${name ? ` named "${name}"` : ''}${shows ? ` shows "${shows.slice(0, 80)}"` : ''}`];
        }),
      );
  }, rules ?? null);
}
