// The two readers of a database file. Both take the whole file's bytes (the engine reads a file once, at open)
// and hand its lines out in batches of about `lineBatchBytes`, so that an open can give way between them and
// never holds the whole file as one text.

export interface ReadLines {
  lines: string[];
  /** False when the file's last line has no line end (a write was cut short). */
  endsWithLineEnd: boolean;
  /** Lines the tolerant reader dropped because their bytes are not UTF-8. */
  droppedLines: number;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const LF = 10;
const CR = 13;

/** About this many bytes of the file are decoded at once. */
export const lineBatchBytes = 1 << 17;

function endsWithLineEnd(bytes: Uint8Array): boolean {
  const last = bytes[bytes.length - 1];
  return bytes.length === 0 || last === LF || last === CR;
}

const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const lenientDecoder = new TextDecoder('utf-8');

/**
 * Appends go tail first, so a write that a crash left unfinished still has zeros at its head: the last line that
 * starts with a zero byte begins it. Its offset, or the file's length when there is none.
 */
export function unfinishedWriteOffset(bytes: Uint8Array): number {
  const search = unfinishedWriteSearch(bytes);
  for (;;) {
    const step = search.next();
    if (step.done) return step.value;
  }
}

/** unfinishedWriteOffset, giving way between slices of the search: a large file takes several milliseconds. */
export async function unfinishedWriteOffsetInSlices(
  bytes: Uint8Array,
  pause: () => Promise<void> | null,
): Promise<number> {
  const search = unfinishedWriteSearch(bytes);
  for (;;) {
    const step = search.next();
    if (step.done) return step.value;
    const waiting = pause();
    if (waiting) await waiting;
  }
}

/** Bytes searched for a zero in one slice. */
const zeroSearchBytes = 1 << 20;

/** The search, a slice of the file at each step; it returns the offset. */
function* unfinishedWriteSearch(bytes: Uint8Array): Generator<void, number> {
  let z = bytes.length;
  do z = yield* lastZeroBefore(bytes, z);
  while (z > 0 && bytes[z - 1] !== LF && bytes[z - 1] !== CR);
  return z < 0 ? bytes.length : z;
}

function* lastZeroBefore(bytes: Uint8Array, end: number): Generator<void, number> {
  for (let to = end; to > 0; to -= zeroSearchBytes) {
    const from = Math.max(0, to - zeroSearchBytes);
    const at = bytes.subarray(from, to).lastIndexOf(0);
    if (at >= 0) return from + at;
    yield;
  }
  return -1;
}

/** A file's lines, batch by batch. The lines from `applyEnd` on are only counted, in `tailLines`. */
export interface LineBatches {
  /** The next batch of lines before `applyEnd`, or null when they are all out. */
  next(): string[] | null;
  readonly endsWithLineEnd: boolean;
  /** Lines at or after `applyEnd`; known once next() gave null. */
  readonly tailLines: number;
  readonly droppedLines: number;
  /**
   * Like next(), but a batch whose lines line feeds alone end may come as the bytes they lie in, undecoded: the
   * caller splits them at line feeds and must check their UTF-8 as next() would (decodeLine does).
   */
  nextBatch(): string[] | ByteSpan | null;
}

/** A stretch of a file's bytes, from `from` up to `to`. */
export interface ByteSpan {
  bytes: Uint8Array;
  from: number;
  to: number;
}

/** Only the file's very start may hold a byte order mark to drop. */
const bomKeepingDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function strictDecode(bytes: Uint8Array, decoder = strictDecoder): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatException('Unexpected extension byte or invalid UTF-8 sequence in the database file');
  }
}

/** The text of one line of a batch given as bytes, as the strict reader would have decoded it. */
export function decodeLine(bytes: Uint8Array, from: number, to: number): string {
  return strictDecode(bytes.subarray(from, to), from === 0 ? strictDecoder : bomKeepingDecoder);
}

/** A piece's lines; the piece ends at a line end or at the end of the file. */
function splitPiece(text: string): string[] {
  const lines = text.includes('\r') ? text.split(/\r\n|\r|\n/) : text.split('\n');
  // A final line end closes the last line; it does not open an empty one.
  if (lines.length && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/**
 * Strict: malformed UTF-8 anywhere fails the read. A line ends at LF, CR or CR LF; empty lines come through as
 * empty texts; the last line may lack its end. Pieces end after a line feed, which no UTF-8 sequence holds.
 */
export function strictLineBatches(
  bytes: Uint8Array,
  applyEnd = bytes.length,
  /** Known to hold no carriage return before `applyEnd`: the batches of bytes are not searched for one. */
  withoutCarriageReturn = false,
): LineBatches {
  let at = 0;
  let tailLines = -1;
  /** The next piece's bytes, or null when the pieces before `applyEnd` are all out. */
  const nextPiece = (): Uint8Array | null => {
    if (at >= applyEnd) {
      if (tailLines < 0)
        tailLines = at < bytes.length ? splitPiece(strictDecode(bytes.subarray(at))).length : 0;
      return null;
    }
    let end = at + lineBatchBytes;
    if (end >= applyEnd) end = applyEnd;
    else {
      const lf = bytes.indexOf(LF, end);
      end = lf < 0 || lf >= applyEnd ? applyEnd : lf + 1;
    }
    const piece = bytes.subarray(at, end);
    at = end;
    return piece;
  };
  const decodePiece = (from: number, piece: Uint8Array) =>
    splitPiece(strictDecode(piece, from === 0 ? strictDecoder : bomKeepingDecoder));
  const next = () => {
    const from = at;
    const piece = nextPiece();
    return piece && decodePiece(from, piece);
  };
  return {
    endsWithLineEnd: endsWithLineEnd(bytes),
    droppedLines: 0,
    get tailLines() {
      return Math.max(0, tailLines);
    },
    next,
    nextBatch() {
      const from = at;
      const piece = nextPiece();
      if (!piece) return null;
      if (!withoutCarriageReturn && piece.includes(CR)) return decodePiece(from, piece);
      return { bytes, from, to: from + piece.length };
    },
  };
}

/** Tolerant: every LF or CR ends a line, empty lines vanish, and a line that is not UTF-8 is dropped alone. */
export function tolerantLineBatches(bytes: Uint8Array, applyEnd = bytes.length): LineBatches {
  let at = 0;
  let start = 0;
  let droppedLines = 0;
  let tailLines = 0;
  /** The line's text, or null when it is dropped. */
  const decode = (line: Uint8Array): string | null => {
    try {
      return strictDecoder.decode(line);
    } catch {
      // The head of an unfinished write (zeros, then a piece cut anywhere) must stay visible to the loader.
      if (line[0] === 0) return lenientDecoder.decode(line);
      droppedLines++;
      return null;
    }
  };
  const emit = (end: number, lines: string[]) => {
    if (end <= start) return;
    const text = decode(bytes.subarray(start, end));
    if (text === null) return;
    if (start >= applyEnd) tailLines++;
    else lines.push(text);
  };
  const batches: LineBatches = {
    endsWithLineEnd: endsWithLineEnd(bytes),
    get droppedLines() {
      return droppedLines;
    },
    get tailLines() {
      return tailLines;
    },
    next() {
      if (at > bytes.length) return null;
      const lines: string[] = [];
      const stop = Math.min(bytes.length, at + lineBatchBytes);
      for (; at < stop; at++) {
        const b = bytes[at];
        if (b === LF || b === CR) {
          emit(at, lines);
          start = at + 1;
        }
      }
      if (at >= bytes.length) {
        emit(bytes.length, lines);
        at = bytes.length + 1;
      }
      // A batch before the applied part ends may hold only tail lines; the loader asks again.
      return lines.length || at <= bytes.length ? lines : null;
    },
    nextBatch: () => batches.next(),
  };
  return batches;
}

function readAll(batches: LineBatches): ReadLines {
  const lines: string[] = [];
  for (let batch = batches.next(); batch; batch = batches.next()) for (const line of batch) lines.push(line);
  return { lines, endsWithLineEnd: batches.endsWithLineEnd, droppedLines: batches.droppedLines };
}

/** The strict reader's lines, all at once. */
export function readLines(bytes: Uint8Array): ReadLines {
  return readAll(strictLineBatches(bytes));
}

/** The tolerant reader's lines, all at once. */
export function readSafeLines(bytes: Uint8Array): ReadLines {
  return readAll(tolerantLineBatches(bytes));
}
