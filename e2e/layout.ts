// The layout check the browser tests read a screen with: what a person would see as broken.
import type { Page } from 'playwright-core';

/**
 * What is wrong with the screen in front:
 * - text cut short by its own box (clipped, ellipsised or clamped while its content is larger,
 *   by a fraction of a point too: that is enough for an ellipsis);
 * - text whose box leaves the window where nothing scrolls it into view (text inside a scroller
 *   or a clipping box that the window does not show is let be);
 * - a label with no room in the shape of its control (closer than 4 points to its sides);
 * - a control covered by another piece where no scrolling can bring it out, with no part of
 *   it left to press (the toast, which comes and goes, is let be);
 * - a ground pin or its number drawn partly off the ground's stage.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const faults: string[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const named = (el: Element) => {
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'page';
      return `"${(el.textContent ?? '').trim().slice(0, 40)}" (${where})`;
    };
    const shown = (el: Element) =>
      el.closest('[inert]') === null && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const hasOwnText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
    /** The nearest ancestor that clips along an axis (a scroller or a card). */
    const clipOf = (el: Element, axis: 'overflowX' | 'overflowY') => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement)
        if (getComputedStyle(p)[axis] !== 'visible') return p;
      return null;
    };
    /** The glyphs' own extent, which an ellipsis or a clip does not shrink. */
    const glyphBox = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };

    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (!hasOwnText(el) || !shown(el)) continue;
      const r = el.getBoundingClientRect();
      // A one-point box is for the screen reader only.
      if (r.width <= 1 || r.height <= 1) continue;
      const text = named(el);
      // Out of the window sideways, unless a scroller or clipping box holds it out of sight on purpose.
      const c = clipOf(el, 'overflowX')?.getBoundingClientRect();
      const offWindow = r.left < -1 || r.right > W + 1;
      const outOfClip = c !== undefined && (r.right <= c.left || r.left >= c.right);
      if (offWindow && !outOfClip && !(c && (c.left < -1 || c.right > W + 1)))
        faults.push(`${text} runs off the screen (${Math.round(r.left)}–${Math.round(r.right)} of ${W})`);
      // Past the top or the foot of the window: only a scroller inside the window (it scrolls it
      // into view) or a box that hides it wholly may hold it there.
      const offFoot = r.top < -1 || r.bottom > H + 1;
      let held = false;
      for (let p = el.parentElement; p && p !== document.body && offFoot && !held; p = p.parentElement) {
        const o = getComputedStyle(p).overflowY;
        if (o === 'visible') continue;
        const v = p.getBoundingClientRect();
        held =
          (['auto', 'scroll'].includes(o) && v.top >= -1 && v.bottom <= H + 1) ||
          r.bottom <= v.top ||
          r.top >= v.bottom;
      }
      if (offFoot && !held)
        faults.push(`${text} runs off the foot of the screen (${Math.round(r.top)}–${Math.round(r.bottom)} of ${H})`);
      // A text that clips itself (a scroller does not cut, it scrolls) and holds more than it shows.
      const s = getComputedStyle(el);
      const clipsX = ['hidden', 'clip'].includes(s.overflowX) || s.textOverflow === 'ellipsis';
      const clips = clipsX || ['hidden', 'clip'].includes(s.overflowY) || s.webkitLineClamp !== 'none';
      const inner = r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      if (
        (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) ||
        (clipsX && glyphBox(el).width > inner + 0.01)
      )
        faults.push(`${text} is cut`);
    }

    const controls = Array.from(
      document.querySelectorAll(
        '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], input, textarea',
      ),
    ).filter((el) => shown(el) && el.closest('[aria-hidden="true"]') === null);
    for (const ctrl of controls) {
      const b = ctrl.getBoundingClientRect();
      if (b.width <= 1 || b.height <= 1) continue;
      // A control drawn as a shape (its fill painted first) keeps its words off the shape's sides.
      if (ctrl.firstElementChild?.tagName.toLowerCase() === 'svg')
        for (const t of Array.from(ctrl.querySelectorAll('*')).filter(
          // A sticker's name pill has room of its own.
          (e) => hasOwnText(e) && shown(e) && e.closest('[data-testid="sticker-label"]') === null,
        )) {
          const g = glyphBox(t);
          const tr = t.getBoundingClientRect();
          const left = Math.max(g.left, tr.left) - b.left;
          const right = b.right - Math.min(g.right, tr.right);
          if (Math.min(left, right) < 3.5)
            faults.push(
              `${named(t)} has no room in its control (${Math.round(left)} and ${Math.round(right)} to its sides)`,
            );
        }
      // Covered where it stands: a fault unless its scroller can still move it out from under.
      // A control that takes no pointer, a backdrop over the whole window and what lies behind
      // an open sheet or dialog are meant to be covered. It counts as covered when nothing of
      // it can be pressed: its middle and four points around it (a photo under its title is not).
      if (getComputedStyle(ctrl).pointerEvents === 'none' || (b.width >= W - 1 && b.height >= H - 1)) continue;
      const points = [
        [0.5, 0.5],
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]
        .map(([fx, fy]) => [b.left + b.width * fx, b.top + b.height * fy])
        .filter(([x, y]) => x >= 0 && x <= W && y >= 0 && y <= H);
      if (!points.length) continue;
      const coverOf = ([x, y]: number[]): Element | null => {
        const top = document.elementFromPoint(x, y);
        if (!top || ctrl.contains(top) || top.contains(ctrl) || top.closest('[data-testid="toast"]')) return null;
        let layer: Element | null = top;
        while (layer && !layer.matches('[aria-modal="true"]') && !layer.querySelector('[aria-modal="true"]'))
          layer = layer.parentElement;
        return layer && !layer.contains(ctrl) ? null : top;
      };
      const covers = points.map(coverOf);
      if (covers.some((c) => c === null)) continue;
      const scroller = clipOf(ctrl, 'overflowY');
      if (
        scroller &&
        ['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) &&
        scroller.scrollTop < scroller.scrollHeight - scroller.clientHeight - 1
      )
        continue;
      faults.push(`${named(ctrl)} is covered by ${named(covers[0]!)}`);
    }

    const stage = document.querySelector('[data-testid="plan-ground"]');
    if (stage && shown(stage)) {
      const g = stage.getBoundingClientRect();
      for (const pin of Array.from(stage.querySelectorAll('[data-testid^="plan-pin-"]'))) {
        const id = pin.getAttribute('data-testid') ?? '';
        if (id.startsWith('plan-pin-tick-') || !shown(pin)) continue;
        const p = pin.getBoundingClientRect();
        if (p.left < g.left - 0.5 || p.right > g.right + 0.5 || p.top < g.top - 0.5 || p.bottom > g.bottom + 0.5)
          faults.push(
            `${id} is drawn off the ground (${Math.round(p.left - g.left)}, ${Math.round(p.top - g.top)} in ${Math.round(g.width)} × ${Math.round(g.height)})`,
          );
      }
    }
    return faults;
  });
}
