/*
 * Pins down the request searchSpots builds and how it hands back hits and errors. The function
 * that fetches is its last argument, so no network is touched.
 */
import { ApiError } from '../apiError';
import { searchSpots } from '../spots';

// jest lifts this above the imports, so loading the module never starts the real login library.
jest.mock('../firebase', () => ({ auth: { currentUser: null } }));

describe('searchSpots', () => {
  it('asks nothing for fewer than two characters', async () => {
    const get = jest.fn();
    // Three characters, but only one after trimming.
    expect(await searchSpots(' a ', null, get)).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  it('sends the trimmed text, cut to 80 characters, and the point to search around', async () => {
    const get = jest.fn(async () => ({
      spots: [{ name: 'Forum Mall', area: 'Koramangala', lat: 12.93, lng: 77.61, km: 0.4 }],
    }));
    // Ten times ten characters is 100, cut to 80 before encoding, so escapes don't count towards
    // the limit.
    const text = `  ${'café & co/'.repeat(10)}`;
    const hits = await searchSpots(text, { lat: 12.9352, lng: 77.6245 }, get);
    const q = text.trim().slice(0, 80);
    expect(get).toHaveBeenCalledWith(`/v1/spots?q=${encodeURIComponent(q)}&lat=12.9352&lng=77.6245`);
    expect(hits).toEqual([{ name: 'Forum Mall', area: 'Koramangala', lat: 12.93, lng: 77.61, km: 0.4 }]);
  });

  it('passes the client’s error on to the caller', async () => {
    const error = new ApiError('server', 'Busy.', 429);
    await expect(searchSpots('mall', undefined, async () => Promise.reject(error))).rejects.toBe(error);
  });
});
