// The two readers of a database file. Both take the whole file's bytes: the engine reads a file once, at open.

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

function endsWithLineEnd(bytes: Uint8Array): boolean {
  const last = bytes[bytes.length - 1];
  return bytes.length === 0 || last === LF || last === CR;
}

const strictDecoder = new TextDecoder('utf-8', { fatal: true });
const lenientDecoder = new TextDecoder('utf-8');

/**
 * Strict: malformed UTF-8 fails the whole read. A line ends at LF, CR or CR LF; empty lines come through as
 * empty texts; the last line may lack its end.
 */
export function readLines(bytes: Uint8Array): ReadLines {
  let text: string;
  try {
    text = strictDecoder.decode(bytes);
  } catch {
    throw new FormatException('Unexpected extension byte or invalid UTF-8 sequence in the database file');
  }
  const lines = text.includes('\r') ? text.split(/\r\n|\r|\n/) : text.split('\n');
  // A final line end closes the last line; it does not open an empty one.
  if (lines.length && lines[lines.length - 1] === '') lines.pop();
  return { lines, endsWithLineEnd: endsWithLineEnd(bytes), droppedLines: 0 };
}

/** Tolerant: every LF or CR ends a line, empty lines vanish, and a line that is not UTF-8 is dropped alone. */
export function readSafeLines(bytes: Uint8Array): ReadLines {
  const lines: string[] = [];
  let droppedLines = 0;
  let start = 0;
  const emit = (end: number) => {
    if (end > start) {
      const line = bytes.subarray(start, end);
      try {
        lines.push(strictDecoder.decode(line));
      } catch {
        // The head of an unfinished write (zeros, then a piece cut anywhere) must stay visible to the loader.
        if (line[0] === 0) lines.push(lenientDecoder.decode(line));
        else droppedLines++;
      }
    }
  };
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === LF || b === CR) {
      emit(i);
      start = i + 1;
    }
  }
  emit(bytes.length);
  return { lines, endsWithLineEnd: endsWithLineEnd(bytes), droppedLines };
}
