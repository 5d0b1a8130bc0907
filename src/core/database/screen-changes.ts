// Tells the engine when another screen opens, so that the parsed values of the stores only the
// screens before it read may go (the engine's value budget), and lets go of the models only the
// screens before the one just left made (screenMemo), and those of every screen before it once it has
// stayed a while.
import { useEffect, useLayoutEffect } from 'react';
import { useLocation } from 'react-router';
import { tellScreenChanged } from '../../vessik';
import { letGoOfScreensLeft, letGoOfScreensLongLeft } from './screen-memo';

/** How often a screen that stays is asked whether it has stayed long enough. */
const STAY_CHECK_MS = 10_000;

export function useScreenChanges(): void {
  const { pathname } = useLocation();
  // Before the new screen's effects start its reads: those count as its own.
  useLayoutEffect(() => letGoOfScreensLeft(), [pathname]);
  useEffect(() => tellScreenChanged(), [pathname]);
  useEffect(() => {
    const timer = setInterval(letGoOfScreensLongLeft, STAY_CHECK_MS);
    return () => clearInterval(timer);
  }, []);
}
