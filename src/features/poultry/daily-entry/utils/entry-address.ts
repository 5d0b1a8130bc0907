// The address of one entry's details: it names the entry, so a reload opens the same entry.

export const entryDetailsAddress = (id: string): string =>
  `/poultry/daily-entry/details?id=${encodeURIComponent(id)}`;
