// A short fingerprint of what a store or a text holds, so that a note taken before a restart can
// tell whether the device still holds exactly that. Two 32-bit hashes over the same bytes: a chance
// match of different content is far below any other fault of a phone.
import { ImmutableVessikRecord, type VessikDatabase } from '../../vessik';
import type { AppStore } from './app-database';
import { takeTurn, turnDue } from './pull-blocks';

const utf8 = new TextEncoder();

class Digest {
  #a = 0x811c9dc5;
  #b = 0x9747b28c;
  #scratch = new Uint8Array(1024);

  bytes(bytes: Uint8Array, from: number, to: number): void {
    let a = this.#a;
    let b = this.#b;
    for (let i = from; i < to; i++) {
      const c = bytes[i];
      a = Math.imul(a ^ c, 0x01000193);
      b = Math.imul(b ^ c, 0x5bd1e995);
      b ^= b >>> 15;
    }
    this.#a = a;
    this.#b = b;
  }

  /** The text's UTF-8 bytes: the form a loaded file holds a value in. */
  text(text: string): void {
    if (this.#scratch.length < text.length * 3) this.#scratch = new Uint8Array(text.length * 3);
    const { written } = utf8.encodeInto(text, this.#scratch);
    this.bytes(this.#scratch, 0, written);
  }

  /** Ends one part, so that parts moved across a boundary do not read the same. */
  end(): void {
    this.bytes(SEPARATOR, 0, 1);
  }

  get value(): string {
    return (this.#a >>> 0).toString(16).padStart(8, '0') + (this.#b >>> 0).toString(16).padStart(8, '0');
  }
}

const SEPARATOR = new Uint8Array([0]);

/** The fingerprint of texts taken in order. */
export function textsDigest(texts: readonly (string | null)[]): string {
  const digest = new Digest();
  for (const text of texts) {
    digest.text(text ?? '\u0000null');
    digest.end();
  }
  return digest.value;
}

/**
 * The fingerprint of the store's keys and values, the same for a value still unparsed since the
 * load as for one written or read since; null when the store changed while it was taken.
 */
export async function storeDigest(database: VessikDatabase, store: AppStore): Promise<string | null> {
  const mark = store.changeMark(database);
  const digest = new Digest();
  const hashBytes = (bytes: Uint8Array, from: number, to: number) => {
    digest.bytes(bytes, from, to);
    return true;
  };
  let step = 0;
  let count = 0;
  for (const snapshot of await store.find(database)) {
    if (turnDue(++step)) await takeTurn();
    digest.text(snapshot.key);
    digest.end();
    // A committed record is its own snapshot; its file bytes are hashed as they are, unparsed.
    const record = snapshot as unknown as ImmutableVessikRecord<string, unknown>;
    if (!(record instanceof ImmutableVessikRecord) || record.testUnparsed(hashBytes) === undefined)
      digest.text(JSON.stringify(record instanceof ImmutableVessikRecord ? record.rawValue : snapshot.value));
    digest.end();
    count++;
  }
  if (store.changeMark(database) !== mark) return null;
  return `${count}:${digest.value}`;
}
