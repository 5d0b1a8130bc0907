// A list page that reads its view again when pulled down on a touch screen; with a mouse, a refresh
// button at its top does the same.
import type { ReactNode } from 'react';
import { KitRefreshList } from '../../../core/widgets/kit/kit-refresh-list';

export function InvRefreshList({
  view,
  testId,
  children,
}: {
  /** What the list shows, read anew on refresh. */
  view: { invalidate: () => void; read: () => Promise<unknown> };
  testId: string;
  children: ReactNode;
}) {
  const onRefresh = () => {
    view.invalidate();
    return view.read();
  };
  return (
    <KitRefreshList onRefresh={onRefresh} testId={testId}>
      {children}
    </KitRefreshList>
  );
}
