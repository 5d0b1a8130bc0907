// Fetching the notices (one request, no sign-in needed) and the device's list of opened ones,
// which one list keeps for every farm of the device.
import { LocalStorage } from '../../../core/database/local-storage';
import { farmHttpClient, type FarmHttpClient } from '../../../core/farm/farm-http-client';
import { apiBase } from '../../../platform/service-config';
import { NoticeBundle, type NoticeModel } from '../models/notice-model';

export const SEEN_NOTICES_KEY = 'seen_notice_keys';
export const NOTICES_TIMEOUT_MS = 8000;

/** The service's notices; the empty bundle for every failure, with nothing shown or retried. */
export async function fetchNotices(client: FarmHttpClient = farmHttpClient()): Promise<NoticeBundle> {
  try {
    const res = await (await client.http()).get(`${apiBase()}/notices.php`, { timeout: NOTICES_TIMEOUT_MS });
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel().catch(() => {});
      return NoticeBundle.empty;
    }
    return NoticeBundle.fromJson(JSON.parse(await res.text()));
  } catch {
    return NoticeBundle.empty;
  }
}

function seenList(): string[] {
  const stored = LocalStorage.getJsonList<unknown>(SEEN_NOTICES_KEY);
  return [...new Set(stored.filter((k): k is string => typeof k === 'string'))];
}

export function loadSeenNotices(): ReadonlySet<string> {
  return new Set(seenList());
}

/** Adds the notices' keys after those already there; completes once the list is stored. */
export function markNoticesSeen(notices: readonly NoticeModel[]): Promise<void> {
  const keys = seenList();
  for (const n of notices) if (!keys.includes(n.seenKey)) keys.push(n.seenKey);
  return LocalStorage.setJsonList(SEEN_NOTICES_KEY, keys);
}
