// Tells the engine when another screen opens, so that the parsed values of the stores only the
// screens before it read may go (the engine's value budget).
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { tellScreenChanged } from '../../vessik';

export function useScreenChanges(): void {
  const { pathname } = useLocation();
  useEffect(() => tellScreenChanged(), [pathname]);
}
