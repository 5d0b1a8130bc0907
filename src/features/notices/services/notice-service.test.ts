/*
 * Runs the notice fetch and the seen list against the in-process service and the in-memory
 * preferences that `useNoticeWorld` sets up before each test. The fetch tests first arrange an
 * answer or seed rows, then call `fetchNotices` and compare the bundle, which turns out empty for
 * a bad status, a malformed row or a timeout. The seen-list test goes through storage instead: it
 * writes a list, marks notices and reads the result back, once more under another farm.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { NoticeBundle } from '../models/notice-model';
import { useNoticeWorld } from '../testing/notice-world';
import { fetchNotices, loadSeenNotices, markNoticesSeen, SEEN_NOTICES_KEY } from './notice-service';

const w = useNoticeWorld();
// Runs after a failed test too; a fake clock left on would stall the real waits of the tests that
// follow.
afterEach(() => void vi.useRealTimers());

/**
 * A well-formed notice placed ahead of a bad one, so an empty result shows that one bad row
 * discards the good ones with it.
 */
const ok = { id: 1, title: 'Vaccine camp', is_urgent: false, updated_at: '2026-12-01 08:00:00' };

describe('reading the notices', () => {
  // Each row holds a name, the arranging step and the expected notices. The step is a function
  // because `w.seed` and `w.answer` are only assigned in a `beforeEach`, after this table is
  // built.
  it.each<[string, () => Promise<void> | void, unknown[]]>([
    ['status 500', () => w.answer({ status: 500 }), []],
    ['a JSON list', () => w.answer({ status: 200, body: '[]' }), []],
    ['"is_urgent": 1 in one notice', () => w.seed([ok, { id: 2, is_urgent: 1 }]), []],
    ['"id": "5" in one notice', () => w.seed([ok, { id: '5' }]), []],
    ['a notice that is not an object', () => w.seed([ok, 'text' as never]), []],
    [
      'a button text of blanks, one with blanks around it, "id": 12.9 and no "updated_at"',
      () =>
        w.seed([
          { id: 12.9, button_text: '   ' },
          { id: 3, button_text: ' Read on ', updated_at: 'v2' },
        ]),
      [
        { id: 12, buttonText: 'Learn more', seenKey: '12@' },
        { id: 3, buttonText: ' Read on ', seenKey: '3@v2' },
      ],
    ],
  ])('%s', async (_name, arrange, expected) => {
    // The substitute button text expected below is the English one, so the language must be set
    // before the fetch.
    setAppLanguageCode('en');
    await arrange();
    const bundle = await fetchNotices();
    // In the last row the id 12.9 becomes 12 and the missing `updated_at` leaves nothing after the
    // sign, giving '12@'. Blank button text is replaced, while ' Read on ' keeps its outer blanks.
    expect(bundle.notices.map((n) => ({ id: n.id, buttonText: n.buttonText, seenKey: n.seenKey }))).toEqual(
      expected,
    );
    // Compares identity: a failure hands back the shared empty bundle, not a new one that merely
    // has no notices.
    if (expected.length === 0) expect(bundle).toBe(NoticeBundle.empty);
  });

  it('gives up after 8 seconds without a reply', async () => {
    vi.useFakeTimers();
    w.answer({ hang: true });
    let settled = false;
    const bundle = fetchNotices().finally(() => (settled = true));
    // One millisecond short of the limit the fetch must still be pending; the next one brings it
    // to 8000.
    await vi.advanceTimersByTimeAsync(7999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await bundle).toBe(NoticeBundle.empty);
  });

  it('sends no token and reads the banner picture and the notices in order', async () => {
    await w.seed([ok, { id: 2, title: 'Second' }], 'http://service.test/b.png');
    const bundle = await fetchNotices();
    expect(bundle.bannerImageUrl).toBe('http://service.test/b.png');
    expect(bundle.notices.map((n) => n.title)).toEqual(['Vaccine camp', 'Second']);
    expect(w.sent.map((r) => [r.method, new URL(r.url).pathname, r.headers.get('authorization')])).toEqual([
      ['GET', '/api/notices.php', null],
    ]);
  });
});

describe('the seen list', () => {
  it('appends new keys once, keeps old ones and serves every farm', async () => {
    await LocalStorage.setJsonList(SEEN_NOTICES_KEY, ['9@gone', '1@a', '1@a']);
    const bundle = NoticeBundle.fromJson({
      notices: [
        { id: 1, updated_at: 'a' },
        { id: 1, updated_at: 'b' },
      ],
    });
    // The stored double '1@a' collapses to one, the notice with that key adds nothing and '1@b'
    // goes to the end. '9@gone' matches no notice given here and still stays.
    await markNoticesSeen(bundle.notices);
    expect(LocalStorage.getJsonList(SEEN_NOTICES_KEY)).toEqual(['9@gone', '1@a', '1@b']);
    FarmContext.reset();
    LocalStorage.farmScope = 'farm-2';
    try {
      expect(loadSeenNotices()).toEqual(new Set(['9@gone', '1@a', '1@b']));
    } finally {
      // The farm scope is static and outlives the test, so it is put back even when the
      // expectation throws.
      LocalStorage.farmScope = null;
    }
  });
});
