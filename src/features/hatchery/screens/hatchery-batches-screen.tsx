// The hatchery's batch list tab (not built yet).
export function HatcheryBatchesScreen(): null {
  return null;
}
