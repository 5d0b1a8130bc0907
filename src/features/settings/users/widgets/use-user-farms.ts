// The per-farm access sheet's state: the account's farms as the service last answered, the load's
// failure, and the farms whose change is in flight. Every answer is the whole list again; the
// answer to the latest request sent decides, so a late answer to an older change is dropped.
import { useEffect, useRef, useState } from 'react';
import {
  AccessException,
  type AccessUser,
  type PermissionMap,
  type UserFarmAccess,
} from '../models/access-records';
import type { AccessService } from '../services/access-service';
import { generalFailureText } from '../utils/access-failure';

export interface UserFarmsState {
  readonly farms: readonly UserFarmAccess[] | null;
  readonly error: string | null;
  readonly busy: ReadonlySet<string>;
  load(): Promise<void>;
  set(farm: UserFarmAccess, enabled: boolean, permissions?: PermissionMap, role?: string): Promise<void>;
}

export function useUserFarms(
  service: AccessService,
  user: AccessUser,
  /** Tells the user of a failed change while the sheet is shown. */
  tell: (message: string) => void,
): UserFarmsState {
  const [farms, setFarms] = useState<readonly UserFarmAccess[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const shown = useRef(true);
  const sent = useRef(0);
  const applied = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  /** Takes a list answered to request `ticket` unless a later request's answer is shown already. */
  const take = (ticket: number, list: readonly UserFarmAccess[]) => {
    if (!shown.current || ticket < applied.current) return;
    applied.current = ticket;
    setFarms(list);
  };

  const load = async () => {
    setError(null);
    const ticket = ++sent.current;
    try {
      take(ticket, await service.userFarms(user.id));
    } catch (err) {
      if (shown.current) setError(err instanceof AccessException ? err.message : generalFailureText());
    }
  };

  const mark = (farmId: string, on: boolean) =>
    setBusy((now) => {
      const next = new Set(now);
      if (on) next.add(farmId);
      else next.delete(farmId);
      return next;
    });

  const set = async (farm: UserFarmAccess, enabled: boolean, permissions?: PermissionMap, role?: string) => {
    mark(farm.farmId, true);
    const ticket = ++sent.current;
    try {
      take(ticket, await service.setUserFarm(user.id, farm.farmId, enabled, permissions, role));
    } catch (err) {
      if (!shown.current) return;
      if (err instanceof AccessException) tell(err.message);
      else {
        // A reply of the wrong shape: the change may have been made, so the list is asked again.
        tell(generalFailureText());
        void load();
      }
    } finally {
      if (shown.current) mark(farm.farmId, false);
    }
  };

  useEffect(() => {
    void load();
    // Loaded once when the sheet opens; Retry loads again.
  }, []);

  return { farms, error, busy, load, set };
}
