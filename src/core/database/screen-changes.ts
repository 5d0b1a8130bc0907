// Tells the engine when another screen opens, so that the parsed values of the stores only the
// screens before it read may go (the engine's value budget).
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { AppDatabase } from './app-database';

export function useScreenChanges(): void {
  const { pathname } = useLocation();
  useEffect(() => AppDatabase.instance.openNow()?.screenChanged(), [pathname]);
}
