// The account, and the setup record the app keeps in step with the server.
import { Type, type Static } from 'typebox';
import { Dict, Nullable } from './common';

const id = (maxLength = 64) => Type.String({ maxLength });
const idList = (maxItems: number, maxLength = 64) => Type.Array(id(maxLength), { maxItems });

export const Account = Type.Object({
  name: Nullable(Type.String()),
  email: Type.String(),
  photo: Nullable(Type.String()),
});
export type Account = Static<typeof Account>;

/** Saved and going stop at this many ids, and the places the user went at this many entries. */
export const SETUP_LIST_MAX = 200;

/** A place the user went: the pick, when they said how it was, and whether they loved it. */
export const SetupWent = Type.Object(
  { id: id(200), at: Type.Number(), loved: Type.Optional(Type.Boolean()) },
  { additionalProperties: false },
);

export const SetupLimits = Type.Object(
  {
    far: Type.Optional(Type.Enum(['walk', 'auto', 'anywhere'])),
    budget: Type.Optional(Nullable(Type.Number({ minimum: 0, maximum: 10_000_000 }))),
    veg: Type.Optional(Type.Boolean()),
    noAlcohol: Type.Optional(Type.Boolean()),
    friends: Type.Optional(Type.Boolean()),
    // The app reads an unknown company as none, so the server keeps any short word as sent.
    company: Type.Optional(id(16)),
  },
  { additionalProperties: false },
);

/**
 * The setup record as the app sends it: every field, with room for what the app can hold and
 * no more. Values the app's own store accepts are accepted here too, or its sync would be
 * refused for good.
 */
export const Setup = Type.Object(
  {
    onboarded: Type.Boolean(),
    tuned: Type.Boolean(),
    enjoy: idList(64),
    tryit: idList(64),
    hiddenKinds: idList(64),
    limits: SetupLimits,
    scenarios: Dict(id(), { maxProperties: 32, propertyNames: { maxLength: 64 } }),
    busy: idList(64, 16),
    weather: Nullable(Type.Boolean()),
    location: Type.Unsafe<'device' | 'area' | null>({ type: 'string', nullable: true, enum: ['device', 'area', null] }),
    area: Nullable(Type.String({ maxLength: 100 })),
    cuisines: idList(64),
    eatStyle: Type.Unsafe<'street' | 'casual' | 'special' | null>({
      type: 'string',
      nullable: true,
      enum: ['street', 'casual', 'special', null],
    }),
    saved: idList(SETUP_LIST_MAX, 200),
    going: idList(SETUP_LIST_MAX, 200),
    // Older apps send none.
    went: Type.Optional(Type.Array(SetupWent, { maxItems: SETUP_LIST_MAX })),
  },
  { additionalProperties: false },
);
export type Setup = Static<typeof Setup>;

/** GET /v1/me. The stored setup passed the body schema when it was written, so it goes out as kept. */
export const MeReply = Type.Object({
  account: Account,
  setup: Type.Optional(Type.Object({}, { additionalProperties: true })),
  setupVersion: Type.Optional(Type.Integer()),
});
export type MeReply = Static<typeof MeReply>;

export const SetupBody = Type.Object(
  { setup: Setup, baseVersion: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 ** 31 - 2 })) },
  { additionalProperties: false },
);
export type SetupBody = Static<typeof SetupBody>;

export const SetupReply = Type.Object({ version: Type.Integer() });
export type SetupReply = Static<typeof SetupReply>;

/** PUT /v1/account. The name and photo are checked further by the server, which says why one is refused. */
export const AccountBody = Type.Object(
  { name: Type.Optional(Type.String({ maxLength: 1000 })), photo: Type.Optional(Nullable(Type.String())) },
  { additionalProperties: false },
);
export type AccountBody = Static<typeof AccountBody>;

export const AccountReply = Type.Object({ account: Account });
export type AccountReply = Static<typeof AccountReply>;
