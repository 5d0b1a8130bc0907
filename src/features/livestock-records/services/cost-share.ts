// How the herd modules share costs among their animals.

/**
 * The animal's own expenses plus the herd-wide ones (no owner) divided over the head count; with
 * no head to divide over, its own alone.
 */
export function shareOfCosts<E extends { readonly amountBdt: number }>(
  expenses: readonly E[],
  ownerOf: (expense: E) => string | null,
  animalId: string,
  heads: number,
): number {
  let own = 0;
  let herd = 0;
  for (const e of expenses) {
    const owner = ownerOf(e);
    if (owner === animalId) own += e.amountBdt;
    else if (owner === null) herd += e.amountBdt;
  }
  return heads < 1 ? own : own + herd / heads;
}
