// The first screen's reads and the start-up sync's pull share the page's one thread: begun at the
// first frame, the pull held a large farm's first screen back. The sync waits for the screen's
// reads instead, never long.
import { signInToken } from '../access/sign-in';
import { afterFindsQuiet } from '../../vessik/cooperator';
import { loadAppDatabase } from './app-database-loader';

/** No find begun for this long since the database opened: the screen has what it reads. */
export const SCREEN_READS_QUIET_MS = 1000;
/** The longest the start-up sync waits for them, from the first frame. */
export const SCREEN_READS_WAIT_CAP_MS = 5000;

/** Resolves once the first screen's reads are over, or at the cap; at once without a sign-in. */
export async function afterFirstScreenReads(capMs = SCREEN_READS_WAIT_CAP_MS): Promise<void> {
  if (signInToken() === null) return;
  const reads = (async () => {
    const { AppDatabase } = await loadAppDatabase();
    // The screen's finds begin once the database is open.
    await AppDatabase.instance.db();
    await afterFindsQuiet(SCREEN_READS_QUIET_MS, performance.now());
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs)));
  try {
    await Promise.race([reads.catch(() => {}), cap]);
  } finally {
    clearTimeout(timer);
  }
}
