// Two 32-bit lanes over a record's key and its value's JSON, in the UTF-8 bytes a file holds them
// in: summed over a store, they fingerprint its content. Made where the value's text is made, so
// that the text need not travel to be hashed.

const utf8 = new TextEncoder();
const SEPARATOR = new Uint8Array([0]);

export class LaneDigest {
  a = 0x811c9dc5;
  b = 0x9747b28c;
  #scratch = new Uint8Array(1024);

  reset(): void {
    this.a = 0x811c9dc5;
    this.b = 0x9747b28c;
  }

  /** Four bytes at a time, each word mixed into both lanes with different constants. */
  bytes(bytes: Uint8Array, from: number, to: number): boolean {
    let a = this.a;
    let b = this.b;
    let i = from;
    for (; i + 4 <= to; i += 4) {
      const w = bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
      a = Math.imul(a ^ w, 0x01000193);
      a ^= a >>> 13;
      b = Math.imul(b ^ w, 0x5bd1e995);
      b ^= b >>> 15;
    }
    for (; i < to; i++) {
      a = Math.imul(a ^ bytes[i], 0x01000193);
      b = Math.imul(b ^ bytes[i], 0x5bd1e995);
    }
    this.a = a;
    this.b = b;
    return true;
  }

  /** The text's UTF-8 bytes: the form a loaded file holds a value in. */
  text(text: string): void {
    if (this.#ascii(text)) return;
    if (this.#scratch.length < text.length * 3) this.#scratch = new Uint8Array(text.length * 3);
    const { written } = utf8.encodeInto(text, this.#scratch);
    this.bytes(this.#scratch, 0, written);
  }

  /**
   * A text of ASCII only is its own UTF-8: its character codes are hashed as `bytes` hashes bytes,
   * with no encoding first. False, and nothing hashed, at the first other character.
   */
  #ascii(text: string): boolean {
    let a = this.a;
    let b = this.b;
    const n = text.length;
    let i = 0;
    for (; i + 4 <= n; i += 4) {
      const c0 = text.charCodeAt(i);
      const c1 = text.charCodeAt(i + 1);
      const c2 = text.charCodeAt(i + 2);
      const c3 = text.charCodeAt(i + 3);
      if ((c0 | c1 | c2 | c3) > 0x7f) return false;
      const w = c0 | (c1 << 8) | (c2 << 16) | (c3 << 24);
      a = Math.imul(a ^ w, 0x01000193);
      a ^= a >>> 13;
      b = Math.imul(b ^ w, 0x5bd1e995);
      b ^= b >>> 15;
    }
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c > 0x7f) return false;
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b ^ c, 0x5bd1e995);
    }
    this.a = a;
    this.b = b;
    return true;
  }

  /** Ends one part, so that parts moved across a boundary do not read the same. */
  end(): void {
    this.bytes(SEPARATOR, 0, 1);
  }

  /** Starts the lanes of a record: its key, ended. Its value follows, as text or bytes. */
  key(key: string | number): void {
    this.reset();
    this.text(String(key));
    this.end();
  }
}

const one = new LaneDigest();

/** The lanes of a record of this key whose value's JSON is the text. */
export function valueLanes(key: string | number, valueText: string): readonly [number, number] {
  one.key(key);
  one.text(valueText);
  return [one.a, one.b];
}
