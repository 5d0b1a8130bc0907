// Random text from the platform's cryptographic source, for ids that must differ between devices.

/** `bytes` random bytes as lowercase hexadecimal text. */
export function randomHex(bytes: number): string {
  const values = globalThis.crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}
