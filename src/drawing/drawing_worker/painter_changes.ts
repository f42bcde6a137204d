import type { PainterDescription } from "../painter_transfer";

/** The fields of a painter's description that differ from the one sent before it. */
export type PainterChanges = Readonly<Record<string, unknown>>;

/** Same primitives, or arrays and plain objects with the same primitives one level down. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * What turns `previous` into `next`: most new painters differ from the one before only in their
 * turn, and sending that alone costs the page a fraction of a whole description. Undefined when
 * the two are of different kinds, which only a whole description can tell.
 */
export function painterChanges(
  previous: PainterDescription,
  next: PainterDescription,
): PainterChanges | undefined {
  if (previous.kind !== next.kind) return undefined;
  const changes: Record<string, unknown> = {};
  const before = previous as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(next)) {
    if (!sameValue(before[key], value)) changes[key] = value;
  }
  // A field the new description lacks is one that it no longer has.
  for (const key of Object.keys(before)) {
    if (!(key in next)) changes[key] = undefined;
  }
  return changes;
}

/** The description that `changes` make of `previous`. */
export const withChanges = (
  previous: PainterDescription,
  changes: PainterChanges,
): PainterDescription => ({ ...previous, ...changes }) as PainterDescription;
