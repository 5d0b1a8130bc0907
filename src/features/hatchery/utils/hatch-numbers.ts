// The next batch number: one above the largest number any batch number ends in.

const TRAILING_DIGITS = /(\d+)\s*$/;

/** "H-" and the next number, at least two digits; exact for numbers of any length. */
export function nextBatchNo(batches: readonly { readonly batchNo: string }[]): string {
  let n = 0n;
  for (const { batchNo } of batches) {
    const m = TRAILING_DIGITS.exec(batchNo);
    if (m) {
      const value = BigInt(m[1]);
      if (value > n) n = value;
    }
  }
  return `H-${(n + 1n).toString().padStart(2, '0')}`;
}
