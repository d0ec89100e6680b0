// Pieces of the /v1/ records that several routes share, and the one error shape.
import { Type, type Static, type TSchema } from 'typebox';

export const Lat = Type.Number({ minimum: -90, maximum: 90 });
export const Lng = Type.Number({ minimum: -180, maximum: 180 });

/** Ids the catalog and the app use; never one that could name an object's own machinery. */
export const ITEM_ID = '^(?!(__proto__|constructor|prototype)$)[A-Za-z0-9][A-Za-z0-9:._-]{0,127}$';
export const ItemId = Type.String({ pattern: ITEM_ID });

/** A taste, interest or tag id. */
export const Tag = Type.String({ pattern: '^[a-z][a-z-]{0,23}$' });

/** A value or null, as one JSON schema keyword (`nullable`), so refusals name the value's own rule. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Unsafe<Static<T> | null>({ ...schema, nullable: true });

/** Every refusal and failure: words for the user or the developer, and a code for the app. */
export const ErrorReply = Type.Object(
  { error: Type.String(), code: Type.Optional(Type.String()) },
  { additionalProperties: true },
);
export type ErrorReply = Static<typeof ErrorReply>;

/** The error replies a route may give, for its reply schemas. */
export const ERRORS = { '4xx': ErrorReply, '5xx': ErrorReply } as const;

/** An empty reply (204). */
export const NoContent = Type.Null();

/**
 * A reply as the app receives it: the server's record, but read field by field as it may come
 * (an older or newer server, a proxy), so every field but those named is unknown.
 */
export type AsReceived<T, Known extends keyof T = never> = { [K in Exclude<keyof T, Known>]?: unknown } & Pick<
  T,
  Known
>;

/** An object used as a map: keys by `propertyNames`, every value by `value`. */
export const Dict = <T extends TSchema>(value: T, options: { propertyNames?: object; maxProperties?: number } = {}) =>
  Type.Unsafe<Record<string, Static<T>>>({ type: 'object', ...options, additionalProperties: value });
