// The setup record as the app sends it: every field, typed, with room for what the app can hold
// and no more (its lists are short catalogues of ids; saved and going stop at 200). Values the
// app's own store accepts are accepted here too, or its sync would be refused for good.
const id = (maxLength = 64) => ({ type: 'string', maxLength }) as const;
const idList = (maxItems: number, maxLength = 64) => ({ type: 'array', maxItems, items: id(maxLength) }) as const;

export const SETUP_LIST_MAX = 200;

export const limitsSchema = {
  type: 'object',
  properties: {
    far: { type: 'string', enum: ['walk', 'auto', 'anywhere'] },
    budget: { type: 'number', nullable: true, minimum: 0, maximum: 10_000_000 },
    veg: { type: 'boolean' },
    noAlcohol: { type: 'boolean' },
    friends: { type: 'boolean' },
    // The app reads an unknown company as none, so any short word is kept as sent.
    company: id(16),
  },
  additionalProperties: false,
} as const;

export const setupSchema = {
  type: 'object',
  properties: {
    onboarded: { type: 'boolean' },
    tuned: { type: 'boolean' },
    enjoy: idList(64),
    tryit: idList(64),
    hiddenKinds: idList(64),
    limits: limitsSchema,
    scenarios: {
      type: 'object',
      maxProperties: 32,
      propertyNames: { maxLength: 64 },
      additionalProperties: id(),
    },
    busy: idList(64, 16),
    weather: { type: 'boolean', nullable: true },
    location: { type: 'string', nullable: true, enum: ['device', 'area', null] },
    area: { type: 'string', nullable: true, maxLength: 100 },
    cuisines: idList(64),
    eatStyle: { type: 'string', nullable: true, enum: ['street', 'casual', 'special', null] },
    saved: idList(SETUP_LIST_MAX, 200),
    going: idList(SETUP_LIST_MAX, 200),
  },
  required: [
    'onboarded',
    'tuned',
    'enjoy',
    'tryit',
    'hiddenKinds',
    'limits',
    'scenarios',
    'busy',
    'weather',
    'location',
    'area',
    'cuisines',
    'eatStyle',
    'saved',
    'going',
  ],
  additionalProperties: false,
} as const;

export type Setup = Record<string, unknown>;
