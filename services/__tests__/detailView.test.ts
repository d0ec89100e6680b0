/*
 * Checks how a pick and its optional detail become what the place page shows: lead facts, tags,
 * what people say, the address and the week. The functions take the current time as an argument,
 * so a test can choose the hour. Opening hours are minutes after midnight on the place's own
 * clock, found from its UTC offset. The last tests cover the card's facts line, which must not
 * repeat what the page already leads with.
 */
import { pick } from '../../state/__fixtures__';
import { daySentence, detailView, factsLine, payWords, weekView } from '../detailView';

/**
 * Months count from 0, so 2 is March. The date is built in the time zone of the process, so the
 * expected hours hold only when the tests run on India's time.
 */
const at = (h: number, m = 0) => new Date(2025, 2, 7, h, m).getTime(); // a Friday, on India's clock
/**
 * The no-break space keeps the hour and "pm" on one line, and factsLine has to recognise an
 * opening time written with it.
 */
const NB = '\u00a0';
/**
 * No distance and no travel time means no travel fact, so the first fact is the one a test is
 * about.
 */
const plain = pick('k', { km: 0, travelMin: undefined, travelMode: undefined });

describe('the lead facts', () => {
  it('with no detail, keeps the travel fact and a card opening within 12 hours', () => {
    // At 3 pm, an opening at 6 pm is 3 hours off and leads. At 5 am it is 13 hours off, past the
    // limit of 12, so only the travel fact is left. The 9.4 minutes are rounded to 9, and 0.8 km
    // is shown as 800 m.
    const p = pick('k', { km: 0.8, travelMin: 9.4, travelMode: 'walk', travelLive: true, opensAt: '6 pm' });
    const view = detailView(p, null, at(15));
    expect(view).toEqual({
      facts: [
        { value: '6 pm', label: 'Opens at', lead: true, sub: 'in 3 h' },
        { value: '9 min', label: 'on foot', lead: false, sub: 'with traffic now · 800 m' },
      ],
      tags: [],
      say: null,
      there: null,
      week: null,
      offsetMin: 330,
    });
    expect(detailView(p, null, at(5)).facts.map((f) => f.label)).toEqual(['on foot']);
  });

  // 600 is 10 am and 1380 is 11 pm. A closing time smaller than the opening one belongs to the
  // next day: at 11 pm, closing at 60 is 1500 - 1380 = 120 minutes away, hence "closes in 2 h". At
  // 7 pm, or 1140, a closing at 1080 has passed, so the fact has no countdown.
  it.each([
    [
      'opening later today, with its closing as a tag',
      at(9),
      { opensAt: 600, closesAt: 1380 },
      { value: '10 am', label: 'Opens at', lead: true, sub: 'in 1 h' },
      ['Open till 11 pm'],
    ],
    [
      'open past midnight',
      at(23),
      { opensAt: 600, closesAt: 60 },
      { value: '1 am', label: 'Open till', lead: true, sub: 'closes in 2 h' },
      [],
    ],
    [
      'closed for the day',
      at(19),
      { opensAt: 600, closesAt: 1080 },
      { value: '6 pm', label: 'Closed at', lead: true },
      [],
    ],
  ])('%s', (_, now, d, fact, clockTags) => {
    const view = detailView(plain, d, now);
    expect(view.facts[0]).toEqual(fact);
    // The closing time becomes a tag only when the opening leads; when the closing is itself the
    // fact, a tag would say it twice.
    expect(view.tags.filter((t) => t.icon === 'clock').map((t) => t.text)).toEqual(clockTags);
  });

  // Words that can't be read as a time are shown unchanged, without a countdown, as there is
  // nothing to count to.
  it('shows a card opening time that is no clock as it stands', () => {
    expect(detailView(pick('k', { km: 0, opensAt: 'after the match' }), {}, at(9)).facts[0]).toEqual({
      value: 'after the match',
      label: 'Opens at',
      lead: true,
    });
  });

  it('counts on the place’s own clock', () => {
    // 9 am in India is 3:30 am UTC; a place on UTC opens at 5 am, in 1 h 30 min.
    expect(detailView(plain, { utcOffsetMin: 0, opensAt: 300 }, at(9)).facts[0]).toMatchObject({
      value: '5 am',
      sub: 'in 1 h 30 min',
    });
  });
});

describe('prices and payment', () => {
  it('a free price for one has no sub, and the ways to pay become a tag', () => {
    // A price of 0 is a known price and reads "Free"; it must not be taken for a missing one. The
    // ways to pay normally sit under the price, but "Free" carries no sub, so they move to a tag.
    const view = detailView(plain, { priceForOne: 0, pays: ['upi', 'cash'] }, at(9));
    expect(view.facts).toEqual([{ value: 'Free', label: 'for one', lead: false }]);
    expect(view.tags).toEqual([{ icon: 'creditCard', text: 'Takes UPI and cash' }]);
    expect(detailView(plain, { priceForOne: 1500, pays: ['cards'] }, at(9)).facts[0]).toEqual({
      value: '₹1,500',
      label: 'for one',
      lead: false,
      sub: 'Takes cards',
    });
  });

  it('fees: the first paid one as the fact, the rest and the free ones as tags', () => {
    // The first paid fee, ₹50, is the fact. The other paid one gets its own tag, and the two free
    // groups are joined in a single tag.
    const fees = [
      { inr: 50, who: 'adults' },
      { inr: 20, who: 'students' },
      { inr: 0, who: 'kids' },
      { inr: 0, who: 'seniors' },
    ];
    const view = detailView(plain, { fees }, at(9));
    expect(view.facts).toEqual([{ value: '₹50', label: 'for adults', lead: false }]);
    expect(view.tags).toEqual([
      { icon: 'ticket', text: '₹20 for students' },
      { icon: 'ticket', text: 'Free for kids and seniors' },
    ]);
    // With no paid fee, the free one becomes the fact, and "all" is worded as "to enter" instead
    // of naming a group.
    expect(detailView(plain, { fees: [{ inr: 0, who: 'all' }] }, at(9)).facts).toEqual([
      { value: 'Free', label: 'to enter', lead: false },
    ]);
  });

  // Repeats are removed before counting, so cash given twice still reads "Cash only". A single
  // other way gets no "only". Unknown codes are dropped, and if nothing is left the result is an
  // empty string.
  it.each([
    [['cash', 'cash'], 'Cash only'],
    [['upi'], 'Takes UPI'],
    [['upi', 'cards', 'cash'], 'Takes UPI, cards and cash'],
    [['bitcoin'], ''],
  ])('payWords(%j)', (codes, words) => {
    expect(payWords(codes)).toBe(words);
  });
});

describe('tags, words and address', () => {
  it('lists every tag in order, and what people say', () => {
    // 1050 is 17 × 60 + 30, so 5:30 pm. For parking, cameras and alcohol, false is a fact with a
    // tag of its own, which differs from the value being absent.
    const view = detailView(
      plain,
      {
        lastEntry: 1050,
        closedDay: 'Monday',
        timeNeededMin: 90,
        veg: 'only',
        parking: false,
        outdoor: true,
        liveMusic: true,
        kids: true,
        cameras: false,
        alcohol: false,
        summary: '  Calm in the mornings. ',
        mentions: ['filter coffee', ' ', 7, 'dosa', 'a', 'b', 'c', 'd'],
        address: '12, 80 Feet Rd, 80 Feet Rd, Bruhat Bengaluru Mahanagara Palike, Municipal Corporation, Koramangala',
      },
      at(9),
    );
    expect(view.tags.map((t) => `${t.icon}:${t.text}`)).toEqual([
      'clock:Last entry 5:30 pm',
      'calendarX:Closed Mondays',
      'hourglass:About 1 h 30 min inside',
      'leaf:Pure veg',
      'parking:No parking',
      'sun:Outdoor seats',
      'music:Live music',
      'baby:Good for kids',
      'camera:No cameras inside',
      'martini:No alcohol',
    ]);
    // The blank and the number are dropped before the list is cut to five, so "c" still fits and
    // "d" doesn't.
    expect(view.say).toEqual({ text: 'Calm in the mornings.', mentions: ['filter coffee', 'dosa', 'a', 'b', 'c'] });
    // An address part that repeats is kept once, and the "Municipal Corporation" part is left out.
    expect(view.there).toEqual({ address: '12, 80 Feet Rd, Bruhat Bengaluru Mahanagara Palike, Koramangala' });
    // A summary of blanks adds no tag, and the true values get wording of their own.
    expect(
      detailView(plain, { veg: 'some', parking: true, cameras: true, alcohol: true, summary: ' ' }, at(9)).tags.map(
        (t) => t.text,
      ),
    ).toEqual(['Veg options', 'Parking', 'Cameras allowed', 'Serves alcohol']);
  });
});

describe('the week', () => {
  it('marks today on the place’s clock over its own weekday index', () => {
    // The data says today is 2, Tuesday, but the time at offset 330 falls on a Friday, so 5 wins.
    // Days count from Sunday as 0. The rows are sorted, so Tuesday comes first although it was
    // given last.
    const week = weekView(
      {
        todayIndex: 2,
        week: [
          { day: 5, spans: [[600, 1320]] },
          { day: 2, spans: [] },
        ],
      },
      at(9),
      330,
    );
    expect(week?.todayIndex).toBe(5);
    expect(week?.rows).toEqual([
      {
        day: 'Tuesday',
        text: 'Closed',
        closed: true,
        today: false,
        special: false,
        spoken: 'Tuesday. Closed all day.',
      },
      {
        day: 'Friday',
        text: '10 am to 10 pm',
        closed: false,
        today: true,
        special: false,
        spoken: 'Friday, today. Open 10 am to 10 pm.',
      },
    ]);
    // Without an offset there is no place clock to ask, so the data's own index decides.
    expect(weekView({ todayIndex: 2, week: [{ day: 2, spans: [] }] }, at(9))?.rows[0].today).toBe(true);
  });

  it('lists Saturday before Sunday, and reads a whole day as open all day', () => {
    // Sunday is day 0 but is listed last. The span 0 to 1440 is the whole day. An end at 1440
    // reads "12 am" on screen and "midnight" when spoken. The "x" isn't a span and is skipped
    // without losing the day's others.
    const week = detailView(
      plain,
      {
        week: [
          { day: 0, spans: [[0, 1440]], special: true },
          { day: 6, spans: [[540, 780], [1020, 1440], 'x'] },
        ],
      },
      at(9),
    ).week;
    expect(week?.rows.map((r) => [r.day, r.text, r.spoken])).toEqual([
      ['Saturday', '9 am to 1 pm, 5 pm to 12 am', 'Saturday. Open 9 am to 1 pm and 5 pm to midnight.'],
      ['Sunday', 'Open 24 hours', 'Sunday. Open all day, this week only.'],
    ]);
    // An empty week and a missing one both give null, so the page gets no empty table.
    expect(weekView({ week: [] }, at(9))).toBeNull();
    expect(weekView({}, at(9))).toBeNull();
  });

  // The two flags are today and special, in that order. Spans are joined by "and" before the last
  // one and by commas before that, as the three spans below show.
  it('says a day of two spans for screen readers', () => {
    expect(
      daySentence(
        'Monday',
        [
          [540, 780],
          [1020, 1440],
        ],
        true,
        false,
      ),
    ).toBe('Monday, today. Open 9 am to 1 pm and 5 pm to midnight.');
    expect(
      daySentence(
        'Monday',
        [
          [540, 600],
          [660, 720],
          [780, 840],
        ],
        false,
        true,
      ),
    ).toBe('Monday. Open 9 am to 10 am, 11 am to 12 pm and 1 pm to 2 pm, this week only.');
  });
});

describe('the card’s facts line on the page', () => {
  const line = `Meal · 600 m away · opens 6${NB}pm`;
  // The opening is cut from the line in two cases: when the page already leads with it, and when
  // it is over 12 hours off, as 6 pm is at 5 am. At 3 pm with no lead fact the line must come back
  // untouched.
  it.each([
    [
      'a lead fact on the page',
      { facts: [{ value: '6 pm', label: 'Opens at', lead: true }], offsetMin: 330 },
      at(15),
      'Meal · 600 m away',
    ],
    ['an opening over 12 hours off', { facts: [], offsetMin: 330 }, at(5), 'Meal · 600 m away'],
    ['an opening 3 hours off', { facts: [], offsetMin: 330 }, at(15), line],
  ])('with %s', (_, view, now, out) => {
    expect(factsLine(line, view, now)).toBe(out);
  });

  it('drops "open now" only when the page leads with the opening', () => {
    // The lead fact "Open till" already says that the place is open. With no facts on the page,
    // "open now" would be lost if it were cut, so it stays.
    expect(
      factsLine(
        'Snack · open now',
        { facts: [{ value: '10 pm', label: 'Open till', lead: true }], offsetMin: 330 },
        at(9),
      ),
    ).toBe('Snack');
    expect(factsLine('Snack · open now', { facts: [], offsetMin: 330 }, at(9))).toBe('Snack · open now');
  });
});
