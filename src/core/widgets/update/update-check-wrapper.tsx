// Offers the update that the check finds, and checks again when the app returns to the foreground
// after the last check has grown old.
import { Suspense, lazy, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppLifecycle } from '../../../platform/app-lifecycle';
import { useAppScope } from '../../providers/scope-context';
import {
  UpdateChecker,
  appUpdateProvider,
  invalidateAppUpdate,
  type AppUpdateInfo,
} from '../../services/update-checker';

// The dialog's code loads only when an update is offered.
const AppUpdateDialog = lazy(() =>
  import('./app-update-dialog').then((m) => ({ default: m.AppUpdateDialog })),
);

export interface UpdateCheckWrapperProps {
  children?: ReactNode;
  lifecycle?: AppLifecycle;
}

export function UpdateCheckWrapper({ children, lifecycle }: UpdateCheckWrapperProps) {
  const store = useAppScope().store;
  const lastShownCode = useRef(0);
  const showing = useRef(false);
  const [shown, setShown] = useState<AppUpdateInfo | null>(null);

  useEffect(() => {
    let live = true;
    const maybeShow = (info: AppUpdateInfo): void => {
      if (showing.current) return;
      if (
        !info.isMandatory &&
        (info.latestVersionCode === lastShownCode.current || UpdateChecker.isSnoozed(info))
      )
        return;
      // After the current frame, as the page that triggered it settles.
      setTimeout(() => {
        if (!live || showing.current) return;
        showing.current = true;
        lastShownCode.current = info.latestVersionCode;
        setShown(info);
      }, 0);
    };
    const onValue = (): void => {
      Promise.resolve(store.get(appUpdateProvider)).then(
        (info) => live && info && maybeShow(info),
        () => {},
      );
    };
    const stop = store.sub(appUpdateProvider, onValue);
    onValue();
    const stopLifecycle = lifecycle?.onEvent((event) => {
      if (event === 'resumed' && !showing.current && UpdateChecker.dueForRecheck())
        store.set(invalidateAppUpdate);
    });
    return () => {
      live = false;
      stop();
      stopLifecycle?.();
    };
  }, [store, lifecycle]);

  const close = (): void => {
    showing.current = false;
    setShown(null);
  };

  return (
    <>
      {children ?? null}
      {shown ? (
        <Suspense fallback={null}>
          <AppUpdateDialog key={shown.latestVersionCode} info={shown} lifecycle={lifecycle} onClose={close} />
        </Suspense>
      ) : null}
    </>
  );
}
