/*
 * Checks the two pure functions behind the strip: which stored plan counts as under way, and which
 * words and maps link that plan gives. The cases start from one three-stop day and change a single
 * aspect, such as the arrivals, a leg or a link. Times are minutes after midnight and come out as
 * short clock words without am or pm.
 */
import { auto, plan, stop, walk } from '../../../state/plan/__fixtures__/day';
import { ongoingInfo, ongoingPlan } from '../ongoing';

const MAPS = 'https://www.google.com';
/**
 * Stop a is already reached, so b is next unless a test overrides arrived. Stop a has no leg of
 * its own, which leaves startLeg as its fallback.
 */
const three = (over = {}) =>
  plan({
    started: true,
    arrived: ['a'],
    startLeg: walk(9),
    order: [
      stop('a', { name: 'Cubbon Park', arriveMin: 620, leaveMin: 700, leg: { fromPrev: null } }),
      stop('b', {
        name: 'Lakeside',
        arriveMin: 965,
        leaveMin: 1000,
        lat: 12.93,
        lng: 77.62,
        leg: { fromPrev: walk(12) },
      }),
      stop('c', { name: 'Toit', arriveMin: 1080, leaveMin: 1140, leg: { fromPrev: auto(25) } }),
    ],
    ...over,
  });

describe('the day under way', () => {
  test('is the latest stored plan that is started, not done and has stops', () => {
    const a = three({ id: 'a' });
    const b = three({ id: 'b' });
    expect(ongoingPlan([a, b])?.id).toBe('b');
    // The search runs from the end and passes over plans that do not qualify: the done c here,
    // then the empty d below, give way to the plan before them.
    expect(ongoingPlan([a, b, three({ id: 'c', done: true })])?.id).toBe('b');
    expect(ongoingPlan([a, three({ id: 'd', order: [] })])?.id).toBe('a');
    expect(ongoingPlan([three({ started: false })])).toBeNull();
    expect(ongoingPlan([])).toBeNull();
  });
});

describe('what the strip says', () => {
  test('the next stop: its name, progress, arrival and leg', () => {
    const info = ongoingInfo(three(), MAPS);
    // One of three ids is in arrived, and 965 is 16:05. The line holds a no-break space inside the
    // leg's words, while the spoken label keeps plain spaces and joins the same parts with commas.
    expect(info).toMatchObject({
      title: 'Next: Lakeside',
      line: '1 of 3 · 4:05 · 12\u00a0min walk',
      label: 'On the way: next Lakeside, 1 of 3, 4:05, 12 min walk. Open the day.',
      directionsLabel: 'Directions to Lakeside',
      url: 'https://www.google.com/maps/search/?api=1&query=12.93,77.62',
    });
    expect(info.stop?.itemId).toBe('b');
  });

  test('the first stop without its own leg takes the leg from the start; a later one shows none', () => {
    // With nothing reached the next index is 0, so the missing leg falls back to startLeg, 9
    // minutes; 620 is 10:20.
    expect(ongoingInfo(three({ arrived: [] }), MAPS).line).toBe('0 of 3 · 10:20 · 9\u00a0min walk');
    const noLeg = three();
    // At index 1 there is no fallback: startLeg leads to the first stop only, so the leg is left
    // out of the line.
    noLeg.order[1] = { ...noLeg.order[1], leg: { fromPrev: null } };
    expect(ongoingInfo(noLeg, MAPS).line).toBe('1 of 3 · 4:05');
  });

  test('every stop reached: the way home, with the back leg, and directions to the start', () => {
    // No stop is left, so the text turns to the way home. The stored backMin of 1165 gives 7:25
    // and wins over the sum 1140 + 20 = 1160, or 7:20, used when it is absent.
    const home = three({ arrived: ['a', 'b', 'c'], backLeg: auto(20), backMin: 1165 });
    expect(ongoingInfo(home, MAPS)).toMatchObject({
      stop: null,
      title: 'Then home',
      line: '3 of 3 · 7:25 · 20\u00a0min by auto',
      label: 'On the way: then home, 3 of 3, 7:25, 20 min by auto. Open the day.',
      directionsLabel: 'Directions home',
      url: 'https://www.google.com/maps/dir/?api=1&destination=12.9716,77.5946',
    });
    // Without a stored arrival home: the last stop's leaving plus the back leg.
    expect(ongoingInfo({ ...home, backMin: undefined }, MAPS).line).toBe('3 of 3 · 7:20 · 20\u00a0min by auto');
    // With no back leg either, zero minutes are added to the last leaving time: 1140 is 7:00, and
    // the leg's part is dropped.
    expect(ongoingInfo({ ...home, backMin: undefined, backLeg: undefined }, MAPS).line).toBe('3 of 3 · 7:00');
  });

  test('a stop’s own maps link opens only when it is https on the maps host', () => {
    // The link goes on stop b because the url is built from the next stop; on a or c it would not
    // be looked at.
    const withLink = (mapsUrl: string) => {
      const p = three();
      p.order[1] = { ...p.order[1], mapsUrl };
      return ongoingInfo(p, MAPS).url;
    };
    expect(withLink('https://www.google.com/maps/place/?q=place_id:x')).toBe(
      'https://www.google.com/maps/place/?q=place_id:x',
    );
    // A link that fails the scheme or host check is not an error: the url falls back to a search
    // for the stop's coordinates.
    expect(withLink('http://www.google.com/maps/place/x')).toBe(
      'https://www.google.com/maps/search/?api=1&query=12.93,77.62',
    );
    expect(withLink('https://evil.example/maps')).toBe('https://www.google.com/maps/search/?api=1&query=12.93,77.62');
  });
});
