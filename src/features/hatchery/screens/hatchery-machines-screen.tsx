// The hatchery's machines tab (not built yet).
export function HatcheryMachinesScreen(): null {
  return null;
}
