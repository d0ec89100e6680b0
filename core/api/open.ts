// POST /v1/open: the taste profile and the moment the app sends, and the rounds of picks the
// server deals.
import { Type, type Static } from 'typebox';
import { COMPANIES, CUISINES } from '../company';
import { CARD_TYPES, EAT_STYLE_IDS, MOMENT_KINDS } from '../vocab';
import { Dict, Lat, Lng, Tag } from './common';

export const TasteProfile = Type.Object(
  {
    cuisines: Type.Optional(Type.Array(Type.Enum(CUISINES.map((c) => c.id)), { maxItems: 10, uniqueItems: true })),
    eatStyle: Type.Optional(Type.Enum(EAT_STYLE_IDS)),
    tasteWeights: Type.Optional(
      Dict(Type.Number({ minimum: -1, maximum: 1 }), { maxProperties: 40, propertyNames: Tag }),
    ),
    busy: Type.Optional(
      Type.Array(Type.String({ pattern: '^(mon|tue|wed|thu|fri|sat|sun)-([0-9]|1[0-9]|2[0-3])$' }), { maxItems: 168 }),
    ),
    notForMeTypes: Type.Optional(Type.Array(Type.Enum(CARD_TYPES), { maxItems: CARD_TYPES.length })),
    enjoy: Type.Array(Tag, { maxItems: 40 }),
    wantToTry: Type.Array(Tag, { maxItems: 40 }),
    diet: Type.Enum(['veg', 'any']),
    noAlcohol: Type.Boolean(),
    budgetPerPerson: Type.Optional(Type.Number({ minimum: 0, maximum: 1_000_000 })),
    maxKm: Type.Number({ exclusiveMinimum: 0, maximum: 200 }),
    company: Type.Enum(COMPANIES),
    kidsAges: Type.Optional(Type.Array(Type.Integer({ minimum: 0, maximum: 17 }), { maxItems: 5 })),
  },
  { additionalProperties: false },
);
export type TasteProfile = Static<typeof TasteProfile>;

/**
 * The body of POST /v1/open. The server takes any number of rounds up to 5, any city id and
 * no position (answering "position-needed"); the app always asks for 3 rounds of a city it
 * knows, with its position.
 */
export const OpenBody = Type.Object(
  {
    profile: TasteProfile,
    rounds: Type.Integer({ minimum: 1, maximum: 5 }),
    city: Type.Optional(Type.String({ pattern: '^[a-z][a-z-]{0,39}$' })),
    hunger: Type.Optional(
      Type.Object(
        { state: Type.Enum(['hungry', 'ate']), at: Type.String({ format: 'date-time', maxLength: 40 }) },
        { additionalProperties: false },
      ),
    ),
    freeMins: Type.Optional(Type.Number({ minimum: 0, maximum: 2880 })),
    kinds: Type.Optional(Type.Array(Type.Enum(MOMENT_KINDS), { maxItems: 6, uniqueItems: true })),
    lat: Type.Optional(Lat),
    lng: Type.Optional(Lng),
  },
  { additionalProperties: false },
);
export type OpenBody = Static<typeof OpenBody>;

export const OpenCard = Type.Object({
  itemId: Type.String(),
  title: Type.String(),
  type: Type.String(),
  when: Type.String(),
  openNow: Type.Boolean(),
  opensAt: Type.Optional(Type.String()),
  area: Type.String(),
  venue: Type.Optional(Type.String()),
  distanceKm: Type.Number(),
  travelMin: Type.Number(),
  travelMode: Type.Enum(['walk', 'auto']),
  travelLive: Type.Boolean(),
  reason: Type.String(),
  reasonKind: Type.String(),
  what: Type.String(),
  photo: Type.String(),
  photos: Type.Array(Type.String()),
  mapsUrl: Type.String(),
  lat: Type.Number(),
  lng: Type.Number(),
  kids: Type.Optional(Type.Enum(['made', 'ok'])),
  minAge: Type.Optional(Type.Number()),
  // Read by the app when present; the shipped catalog has neither a guide's badge nor map ids.
  badge: Type.Optional(Type.Object({ text: Type.String(), url: Type.String() })),
  placeId: Type.Optional(Type.String()),
});
export type OpenCard = Static<typeof OpenCard>;

export const OpenAnswer = Type.Object({
  cards: Type.Array(OpenCard),
  next: Type.Array(Type.Array(OpenCard)),
  later: Type.Array(Type.Array(OpenCard)),
  fewWhy: Type.Optional(Type.String()),
  laterWhy: Type.Optional(Type.String()),
  kindNote: Type.Optional(Type.String()),
  openId: Type.String(),
});
export type OpenAnswer = Static<typeof OpenAnswer>;

/** Still choosing: ask again with the same body after `retryAfterMs`. */
export const OpenDeciding = Type.Object({ deciding: Type.Literal(true), retryAfterMs: Type.Integer() });
export type OpenDeciding = Static<typeof OpenDeciding>;

export const OpenReply = Type.Union([OpenAnswer, OpenDeciding]);
export type OpenReply = Static<typeof OpenReply>;
