// The hatchery's dashboard tab (not built yet).
export function HatcheryDashboardScreen(): null {
  return null;
}
