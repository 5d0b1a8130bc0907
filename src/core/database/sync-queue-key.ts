// The push queue's preference key, apart from the queue itself: the sign-in counts unsent changes
// by it before any of the sync engine's code has loaded.
export const SYNC_QUEUE_KEY = 'sync_queue';
