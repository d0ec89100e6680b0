/**
 * @jest-environment jsdom
 */
// The browser's rule that a press counts only on the screen it began on.
import { markScreen, setUpPage } from '../page.web';

const box = (parent: Element) => parent.appendChild(document.createElement('div'));
const tabs = box(document.body); // the tab group's screen: the tab bar and the tabs' own screens
const now = box(tabs);
const bar = box(tabs);
const pick = box(document.body);
const sheet = box(document.body); // drawn over the screens, inside none of them
for (const screen of [tabs, now, pick]) markScreen(screen);
setUpPage();

/** Whether a click on `at` reaches its own listener, after a pointer went down on `down`. */
function clickCounts(down: Element | null, at: Element, detail = 1): boolean {
  if (down) {
    const e = new MouseEvent('pointerdown', { bubbles: true });
    Object.defineProperty(e, 'isPrimary', { value: true });
    down.dispatchEvent(e);
  }
  const heard = jest.fn();
  at.addEventListener('click', heard);
  const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
  at.dispatchEvent(click);
  at.removeEventListener('click', heard);
  expect(click.defaultPrevented).toBe(heard.mock.calls.length === 0);
  return heard.mock.calls.length === 1;
}

test.each([
  ['a tap on one screen', now, now, 1, true],
  ['a tap whose click lands on the screen that opened meanwhile', now, pick, 1, false],
  ['a tap on a sheet', sheet, sheet, 1, true],
  ['a tap that closed a sheet, its click on the screen under it', sheet, pick, 1, false],
  ['a tap on the tab bar', bar, bar, 1, true],
  ['a tap on a tab whose click lands on the tab bar', now, bar, 1, false],
  ['Enter on a link after a tap elsewhere (no pointer: detail 0)', now, pick, 0, true],
  ['a click that no pointer began', null, pick, 1, true],
])('%s', (_, down, at, detail, counts) => expect(clickCounts(down, at, detail)).toBe(counts));
