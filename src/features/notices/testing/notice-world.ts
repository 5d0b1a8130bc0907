// The stand-in answering the app's requests in-process, with preferences in memory, for the
// notices' tests; the requests sent are kept to look at.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { createLocalService, type LocalService } from '../../../../local-service/app';
import { seedNotices, type NoticeRow } from '../../../../local-service/seed';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../../../core/farm/farm-http-client';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { setServiceConfig } from '../../../platform/service-config';

export interface NoticeWorld {
  service: LocalService;
  sent: Request[];
  seed(notices: readonly NoticeRow[], bannerImageUrl?: string | null): Promise<void>;
  /** The next answers of the notices path: this status and body instead. */
  answer(fault: { status?: number; body?: string; hang?: boolean }): void;
}

export function useNoticeWorld(): NoticeWorld {
  const world = { sent: [] } as unknown as NoticeWorld;
  beforeEach(async () => {
    const service = createLocalService();
    world.service = service;
    world.sent = [];
    world.seed = (notices, url = null) => seedNotices(service.ctx.db, notices, url);
    world.answer = (fault) => service.ctx.faults.script('/notices.php', fault);
    setServiceConfig({ serviceUrl: 'http://service.test' });
    const send = (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      world.sent.push(request);
      return service.fetch(request);
    };
    setFarmHttpClient(new FarmHttpClient({ fetch: send }));
    await LocalStorage.initWith(new MemoryPrefStore());
    FarmContext.reset();
  });
  afterEach(() => {
    setFarmHttpClient(null);
    setAppLanguageCode('bn');
  });
  return world;
}

export interface NoticeScope {
  readonly scope: AppScope;
  /** A new scope in place of the last, as a soft restart leaves the app. */
  renew(): AppScope;
}

/** An app scope for each test, its screens cleared and the scope disposed after it. */
export function useNoticeScope(): NoticeScope {
  let current = new AppScope();
  const held: NoticeScope = {
    get scope() {
      return current;
    },
    renew() {
      current.dispose();
      current = new AppScope();
      return current;
    },
  };
  beforeEach(() => void (current = new AppScope()));
  afterEach(() => {
    cleanup();
    current.dispose();
  });
  return held;
}
