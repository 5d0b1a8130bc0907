// A navigation's extra (the record an edit page receives) stays in memory; history state holds
// only its id. A reload or a typed location therefore arrives without it, as on the device.

const MAX_KEPT = 64;
const extras = new Map<string, unknown>();
let next = 0;

export interface ExtraState {
  readonly extraId: string;
}

/** Keeps the extra and returns the history state that points at it. */
export function stashExtra(extra: unknown): ExtraState | undefined {
  if (extra === undefined) return undefined;
  const extraId = `x${++next}`;
  extras.set(extraId, extra);
  if (extras.size > MAX_KEPT) extras.delete(extras.keys().next().value as string);
  return { extraId };
}

/** The extra that the history state points at, or undefined. */
export function extraFromState(state: unknown): unknown {
  if (state === null || typeof state !== 'object') return undefined;
  const id = (state as Partial<ExtraState>).extraId;
  return typeof id === 'string' ? extras.get(id) : undefined;
}
