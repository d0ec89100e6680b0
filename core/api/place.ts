// GET /v1/place/:id (the pick page's detail of a place or an event) and GET /v1/place (the
// town at a point).
import { Type, type Static } from 'typebox';
import { ItemId, Lat, Lng } from './common';

export const PlaceParams = Type.Object({ id: ItemId });
/** The map id hint the app may add; the catalog is keyed by its own ids, so it finds nothing more. */
export const PlaceQuery = Type.Object(
  { placeId: Type.Optional(Type.String({ maxLength: 256 })) },
  { additionalProperties: false },
);

/** Minutes of the place's day, from and to; an end past 1440 runs past midnight. */
const Span = Type.Tuple([Type.Number(), Type.Number()]);

export const PlaceDetail = Type.Object({
  utcOffsetMin: Type.Number(),
  opensAt: Type.Optional(Type.Number()),
  closesAt: Type.Optional(Type.Number()),
  lastEntry: Type.Optional(Type.Number()),
  fees: Type.Optional(Type.Array(Type.Object({ inr: Type.Number(), who: Type.String() }))),
  priceForOne: Type.Optional(Type.Number()),
  pays: Type.Array(Type.String()),
  closedDay: Type.Optional(Type.String()),
  timeNeededMin: Type.Number(),
  veg: Type.Optional(Type.Enum(['only', 'some', 'none'])),
  parking: Type.Boolean(),
  outdoor: Type.Optional(Type.Boolean()),
  liveMusic: Type.Optional(Type.Boolean()),
  kids: Type.Boolean(),
  cameras: Type.Optional(Type.Boolean()),
  alcohol: Type.Boolean(),
  summary: Type.String(),
  mentions: Type.Array(Type.String()),
  address: Type.String(),
  week: Type.Array(Type.Object({ day: Type.Integer(), spans: Type.Array(Span), special: Type.Boolean() })),
  todayIndex: Type.Integer(),
  photos: Type.Array(Type.String()),
});
export type PlaceDetail = Static<typeof PlaceDetail>;

export const PlaceNameQuery = Type.Object({ lat: Lat, lng: Lng }, { additionalProperties: false });
export const PlaceNameReply = Type.Object({ name: Type.String() });
export type PlaceNameReply = Static<typeof PlaceNameReply>;
