// What the supplier profile page holds: the live supplier, the open tab, and its call, delete and
// pay actions; the back key and a soft restart close the page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRestart } from '../../../core/providers/app-restart';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { openExternalLink } from '../../../core/services/external-link';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { backKey } from '../../../platform/back-key';
import { telUrl } from '../../../platform/link-opener';
import type { SupplierModel } from '../models/supplier-model';
import { recordSupplierPayment, supplierByIdProvider } from '../providers/supplier-providers';
import { confirmAndDeleteSupplier } from '../widgets/supplier-delete';

export function useSupplierProfileState(snapshot: SupplierModel, close: () => void) {
  const scope = useAppScope();
  const show = useOverlay();
  const live = useScopeValue(scope.read(supplierByIdProvider)(snapshot.id));
  const supplier = live ?? snapshot;
  const [tab, setTab] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  useEffect(() => backKey().hold(close), [close]);
  useEffect(() => AppRestart.subscribe(close), [close]);

  const phone = supplier.phone;
  // Only the number's digits reach the dialler: a stored phone cannot add to the link.
  const call = () => {
    const url = telUrl(phone ?? '');
    if (url) void openExternalLink(url.href);
  };
  const remove = async () => {
    const deleted = await confirmAndDeleteSupplier(show, scope, supplier, { mounted: () => mounted.current });
    if (deleted) close();
  };
  const pay = useCallback(
    (amount: number, method: Parameters<typeof recordSupplierPayment>[3]) =>
      recordSupplierPayment(scope, supplier.id, amount, method),
    [scope, supplier.id],
  );
  return { supplier, tab, setTab, hasPhone: phone !== null && phone !== '', call, remove, pay };
}
