// Request bodies the benchmarks send, as the app sends them.

const profile = {
  cuisines: ['south-indian', 'chinese'],
  eatStyle: 'casual',
  tasteWeights: { nightout: 0.6, music: 0.4, chai: 0.6, snack: 0.3 },
  busy: ['mon-9', 'mon-10', 'tue-9', 'wed-9', 'thu-9', 'fri-9', 'fri-21'],
  notForMeTypes: ['markets'],
  enjoy: ['foodie', 'chai', 'streetfood', 'nightlife', 'music'],
  wantToTry: ['art', 'books'],
  diet: 'any',
  noAlcohol: false,
  budgetPerPerson: 800,
  maxKm: 5,
  company: 'friends',
};
/** POST /v1/open for a person at lat, lng. */
export const openBody = (lat: number, lng: number) =>
  JSON.stringify({
    profile,
    rounds: 3,
    city: 'udaipur',
    hunger: { state: 'hungry', at: new Date().toISOString() },
    freeMins: 60,
    lat,
    lng,
  });
