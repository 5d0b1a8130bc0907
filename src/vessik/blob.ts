/** An immutable byte string. */
export class Blob {
  readonly #bytes: Uint8Array;

  constructor(bytes: ArrayLike<number>) {
    // Makes a copy, so a later change to the caller's array does not reach the blob.
    this.#bytes = Uint8Array.from(bytes);
    Object.freeze(this);
  }

  static fromBase64(text: string): Blob {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob(bytes);
  }

  get length(): number {
    return this.#bytes.length;
  }

  byteAt(index: number): number {
    return this.#bytes[index];
  }

  /** A copy of the bytes. */
  toBytes(): Uint8Array {
    return this.#bytes.slice();
  }

  toBase64(): string {
    let binary = '';
    const bytes = this.#bytes;
    // Each byte becomes one argument of String.fromCharCode, and engines limit how many a call may
    // take, so the bytes go in runs of 32768.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  }

  /**
   * The first differing byte decides, compared unsigned; with none, the shorter comes first, so
   * [1, 2] sorts before [1, 2, 0].
   */
  compareTo(other: Blob): number {
    const a = this.#bytes;
    const b = other.#bytes;
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) {
      if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
    }
    return a.length - b.length < 0 ? -1 : a.length > b.length ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Blob && this.compareTo(other) === 0;
  }

  /**
   * Equal blobs have equal lengths, so this agrees with equals; different blobs of one length
   * share a hash.
   */
  get hashCode(): number {
    return this.#bytes.length;
  }

  toString(): string {
    return `Blob(len: ${this.#bytes.length})`;
  }
}
