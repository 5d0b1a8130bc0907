// A sales screen drawn as the app draws it, on a real engine: the scope, the language asked, the
// light theme, an overlay host, and a router whose other paths show where a tap led.
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { extraFromState } from '../../../core/navigation/nav-extras';
import type { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';

let lastExtra: unknown;

function Where() {
  const at = useLocation();
  lastExtra = extraFromState(at.state);
  return <p data-testid="where">{at.pathname + at.search}</p>;
}

/** The path a tap led to, or null while the screen is still shown. */
export const ledTo = (): string | null => screen.queryByTestId('where')?.textContent ?? null;

/** The extra the page a tap led to was given. */
export const ledExtra = (): unknown => lastExtra;

export function renderSales(scope: AppScope, node: ReactNode, language: 'bn' | 'en' = 'en') {
  setAppLanguageCode(language);
  return render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={new OverlayController()}>
            <MemoryRouter initialEntries={['/sales']}>
              <Routes>
                <Route path="/sales" element={node} />
                <Route path="*" element={<Where />} />
              </Routes>
            </MemoryRouter>
          </OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}

/** A stored invoice row: one line of the given total and the given payments (amount, method). */
export function invoiceRow(
  id: string,
  fields: {
    name?: string;
    total?: number;
    paid?: readonly number[];
    date?: string;
    voided?: boolean;
    phone?: string;
    due?: string;
  } = {},
) {
  const date = fields.date ?? '2026-03-05T10:00:00.000';
  return {
    id,
    invoice_no: `INV-20260305-00${id}`,
    invoice_date: date,
    due_date: fields.due ?? null,
    customer_name: fields.name ?? `Customer ${id}`,
    customer_phone: fields.phone ?? null,
    voided: fields.voided ?? false,
    items: [{ name: 'Eggs', quantity: 1, unit_price_bdt: fields.total ?? 100 }],
    payments: (fields.paid ?? []).map((amount, i) => ({
      id: `${id}_${i}`,
      date,
      amount_bdt: amount,
      method: 'cash',
    })),
    created_at: date,
    updated_at: date,
  };
}
