// POST /v1/plan: the stops of a day put in an order their hours allow, or timed as given.
import { Type, type Static } from 'typebox';
import { MAX_LEG_MODES, MAX_STOPS, UNFITS } from '../vocab';
import { Dict, ItemId, Lat, Lng } from './common';

/**
 * Runs to 2880, two days, so a day out can end past midnight: 1 am the next day is 1500.
 */
const Minute = Type.Number({ minimum: 0, maximum: 2880 });
/**
 * The characters and length of an item id, without anchors so that it fits twice into the pattern
 * for leg keys. It has no ">", so that sign can only be the separator.
 */
const END = '[A-Za-z0-9][A-Za-z0-9:._-]{0,127}';

export const LegMode = Type.Enum(['walk', 'auto']);

/**
 * The position is required with each stop, while the stay may be left out; when given it is 5 to
 * 600 minutes.
 */
export const PlanStopIn = Type.Object(
  {
    itemId: ItemId,
    placeId: Type.Optional(Type.String({ minLength: 1, maxLength: 256 })),
    lat: Lat,
    lng: Lng,
    cardType: Type.Optional(Type.String({ pattern: '^[a-z]{1,24}$' })),
    title: Type.Optional(Type.String({ maxLength: 200 })),
    stayMin: Type.Optional(Type.Number({ minimum: 5, maximum: 600 })),
  },
  { additionalProperties: false },
);
export type PlanStopIn = Static<typeof PlanStopIn>;

/** The day must also end after it starts, which the server checks ("bad-window"). */
export const PlanBody = Type.Object(
  {
    lat: Lat,
    lng: Lng,
    date: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
    startMin: Minute,
    endMin: Minute,
    stops: Type.Array(PlanStopIn, { minItems: 1, maxItems: MAX_STOPS }),
    keepOrder: Type.Optional(Type.Literal(true)),
    // "start>a", "a>b", "b>start": the ends of a leg.
    modes: Type.Optional(
      Dict(LegMode, {
        maxProperties: MAX_LEG_MODES,
        propertyNames: { type: 'string', pattern: `^(start|${END})>(start|${END})$` },
      }),
    ),
  },
  { additionalProperties: false },
);
export type PlanBody = Static<typeof PlanBody>;

/**
 * One list of reasons serves both a stop that stays in the order and one that is left out.
 */
export const Unfit = Type.Enum(UNFITS);
export type Unfit = Static<typeof Unfit>;

export const Leg = Type.Object({ min: Type.Number(), mode: LegMode, km: Type.Number() });

/**
 * Each stop carries the leg that leads to it. The legs from and back to the start are optional,
 * but `backMin` and `travelMin` are present in every reply.
 */
export const PlanReply = Type.Object({
  order: Type.Array(
    Type.Object({
      itemId: Type.String(),
      arriveMin: Type.Number(),
      leaveMin: Type.Number(),
      stayMin: Type.Number(),
      waitMin: Type.Optional(Type.Number()),
      unfit: Type.Optional(Unfit),
      leg: Type.Object({ fromPrev: Leg }),
    }),
  ),
  startLeg: Type.Optional(Leg),
  backLeg: Type.Optional(Leg),
  backMin: Type.Number(),
  travelMin: Type.Number(),
  notes: Type.Array(Type.String()),
  leftOut: Type.Array(Type.Object({ itemId: Type.String(), why: Unfit, title: Type.String() })),
});
export type PlanReply = Static<typeof PlanReply>;
