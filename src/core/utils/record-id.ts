// Ids of the records made on the device: decimal text of the clock, in milliseconds or in
// microseconds. One timeline serves both, always moving forward, so no id comes twice in a
// process, also when many are made in one millisecond or the clock is set back; with a memory the
// timeline also goes on where the last run of the app left it.

/** Where the last issued point of the timeline is kept between runs. */
export interface RecordIdMemory {
  /** The last point issued by an earlier run, in microseconds, or null. */
  read(): number | null;
  write(micros: number): void;
}

let lastMicros = 0;
let memory: RecordIdMemory | null = null;

/** Keeps the timeline in `next` from now on, and goes on from the point it holds. */
export function keepRecordIdsIn(next: RecordIdMemory | null): void {
  memory = next;
  const stored = next?.read() ?? null;
  if (stored !== null && Number.isSafeInteger(stored) && stored > lastMicros) lastMicros = stored;
}

function issue(wholeMilliseconds: boolean): number {
  let micros = Math.max(Date.now() * 1000, lastMicros + 1);
  if (wholeMilliseconds) micros = Math.ceil(micros / 1000) * 1000;
  lastMicros = micros;
  memory?.write(micros);
  return micros;
}

/** A new record id: milliseconds since the epoch, as decimal text. */
export function newRecordId(): string {
  return String(issue(true) / 1000);
}

/** A new record id: microseconds since the epoch, as decimal text. */
export function newRecordIdMicros(): string {
  return String(issue(false));
}

/** As a fresh process that has no memory yet (tests). */
export function _resetRecordIds(): void {
  lastMicros = 0;
  memory = null;
}
