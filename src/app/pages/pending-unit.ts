// The code unit of modules that are not built yet: it has no screens, so their pages open the
// placeholder. Kept as its own chunk so that loading it behaves like loading a real unit.
export const pendingUnit = true;
