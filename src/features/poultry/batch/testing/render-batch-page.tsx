// A batch view inside a router and an overlay host, as on the batch page: its taps navigate and
// its dialogs open; the test reads where a tap led and the record it carried.
import type { ReactNode } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { extraFromState } from '../../../../core/navigation/nav-extras';
import type { AppScope } from '../../../../core/providers/app-scope';
import { OverlayHost, type OverlayController } from '../../../../core/widgets/overlay-host';
import { renderBatchView } from './render-batch-view';

export interface Where {
  path: string;
  /** The query of where a tap led, "?" included; empty without one. */
  search: string;
  extra: unknown;
}

function LocationProbe({ where }: { where: Where }) {
  const location = useLocation();
  where.path = location.pathname;
  where.search = location.search;
  where.extra = extraFromState(location.state);
  return null;
}

export function renderBatchPage(
  scope: AppScope,
  overlays: OverlayController,
  node: ReactNode,
  language: 'bn' | 'en' = 'en',
) {
  const where: Where = { path: '/', search: '', extra: undefined };
  const view = renderBatchView(
    <MemoryRouter>
      <OverlayHost controller={overlays}>
        {node}
        <LocationProbe where={where} />
      </OverlayHost>
    </MemoryRouter>,
    language,
    scope,
  );
  return { ...view, where };
}
