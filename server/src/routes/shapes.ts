// JSON-schema pieces that several routes share.

export const lat = { type: 'number', minimum: -90, maximum: 90 } as const;
export const lng = { type: 'number', minimum: -180, maximum: 180 } as const;

/** Ids the catalog and the app use; never one that could name an object's own machinery. */
export const ITEM_ID = '^(?!(__proto__|constructor|prototype)$)[A-Za-z0-9][A-Za-z0-9:._-]{0,127}$';
export const itemId = { type: 'string', pattern: ITEM_ID } as const;

export const tag = { type: 'string', pattern: '^[a-z][a-z-]{0,23}$' } as const;
