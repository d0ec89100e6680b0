// Immutable helpers for id sets (`Record<id, true>`), id maps and ordered id lists. Ids come from
// the server, so lookups check own keys only ("constructor" is a valid id, not a prototype hit).
import type { IdSet } from './records';

const own = Object.prototype.hasOwnProperty;

/** Sets an own key; a plain assignment of "__proto__" would change the prototype instead. */
export function put<T>(map: Record<string, T>, id: string, value: T): void {
  Object.defineProperty(map, id, { value, enumerable: true, writable: true, configurable: true });
}

export const has = (map: Readonly<Record<string, unknown>>, id: string): boolean => own.call(map, id);

export function withId(set: IdSet, id: string): IdSet {
  return has(set, id) ? set : { ...set, [id]: true };
}

export function withIds(set: IdSet, ids: readonly string[]): IdSet {
  const add = ids.filter((id) => !has(set, id));
  if (!add.length) return set;
  const out: Record<string, true> = { ...set };
  for (const id of add) put(out, id, true);
  return out;
}

/** The map without the given keys; the same map when it holds none of them. */
export function omit<M extends Readonly<Record<string, unknown>>>(map: M, ...ids: readonly string[]): M {
  if (!ids.some((id) => has(map, id))) return map;
  const out = { ...map } as Record<string, unknown>;
  for (const id of ids) delete out[id];
  return out as M;
}

export function setWith<T>(map: Readonly<Record<string, T>>, id: string, value: T): Readonly<Record<string, T>> {
  return has(map, id) && map[id] === value ? map : { ...map, [id]: value };
}

/** The list with the id appended when absent, else the same list. */
export function appendNew<T>(list: readonly T[], item: T): readonly T[] {
  return list.includes(item) ? list : [...list, item];
}

/** The list without the item; the same list when it is absent. */
export function without<T>(list: readonly T[], item: T): readonly T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : list;
}

/** Appends when absent, removes when present. */
export function toggle<T>(list: readonly T[], item: T): readonly T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}
