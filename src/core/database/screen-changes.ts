// Tells the engine when another screen opens, so that the parsed values of the stores only the
// screens before it read may go (the engine's value budget), and lets go of the models only the
// screens before the one just left made (screenMemo).
import { useEffect, useLayoutEffect } from 'react';
import { useLocation } from 'react-router';
import { tellScreenChanged } from '../../vessik';
import { letGoOfScreensLeft } from './screen-memo';

export function useScreenChanges(): void {
  const { pathname } = useLocation();
  // Before the new screen's effects start its reads: those count as its own.
  useLayoutEffect(() => letGoOfScreensLeft(), [pathname]);
  useEffect(() => tellScreenChanged(), [pathname]);
}
