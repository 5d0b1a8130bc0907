// A farm's name and place are shown as the user typed them, in either language, even where a word
// of them is also a value of a list (a district, "লেয়ার").
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { FarmModel } from '../models/farm-model';
import { FarmRow } from './farm-row';
import { wholeText } from '../../../core/testing/whole-text';

const scope = new AppScope();
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const farm = FarmModel.fromJson({
  id: 7,
  name: 'রহিম লেয়ার ফার্ম',
  farm_type: 'poultry',
  location: 'গাজীপুর সদর, গাজীপুর',
});

describe('FarmRow', () => {
  it.each([
    [bnBD, 'পোল্ট্রি · গাজীপুর সদর, গাজীপুর'],
    [enUS, 'Poultry · গাজীপুর সদর, গাজীপুর'],
  ])('in %s shows the typed name and place untranslated', (locale, subtitle) => {
    setAppLanguageCode(locale.languageCode);
    render(
      <AppLocaleProvider value={locale}>
        <ScopeContext.Provider value={scope}>
          <FarmRow farm={farm} active={false} onTap={() => {}} />
        </ScopeContext.Provider>
      </AppLocaleProvider>,
    );
    const row = screen.getByTestId('farm-row-7');
    expect(screen.getByText('রহিম লেয়ার ফার্ম')).toBeTruthy();
    expect(screen.getByText(wholeText(subtitle))).toBeTruthy();
    expect(row.textContent).not.toMatch(/[\u2068\u2069]/);
  });
});
