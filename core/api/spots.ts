// GET /v1/spots: start spots by name, best match first, then nearest.
import { Type, type Static } from 'typebox';
import { Lat, Lng } from './common';

/** The text is checked further by the server: 2 to 80 characters once trimmed. */
export const SpotsQuery = Type.Object(
  { q: Type.String({ maxLength: 200 }), lat: Type.Optional(Lat), lng: Type.Optional(Lng) },
  { additionalProperties: false, dependencies: { lat: ['lng'], lng: ['lat'] } },
);
export type SpotsQuery = Static<typeof SpotsQuery>;

export const SpotHit = Type.Object({
  name: Type.String(),
  area: Type.String(),
  lat: Type.Number(),
  lng: Type.Number(),
  km: Type.Optional(Type.Number()),
});
export type SpotHit = Static<typeof SpotHit>;

export const SpotsReply = Type.Object({ spots: Type.Array(SpotHit) });
export type SpotsReply = Static<typeof SpotsReply>;
