/*
 * Renders the medicine and vaccination row cards in English and Bengali and checks what a user
 * would read and what the parent would be told. The cards are controlled, and the tests never feed
 * a change back through the row prop, so a field goes on showing its original value after an
 * event. Stock figures in the fixtures are picked so that needs fall just under or over what is
 * available. Elements are found by test ids built from the prefix given to the card, such as
 * med-0-short.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { numberTextOn } from '../../../../core/utils/typed-number';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { AppTheme } from '../../../../core/theme/app-theme';
import { InventoryItemModel } from '../../../inventory';
import { dosedVaccineRow, entry, productRow } from '../../batch/testing/poultry-fixtures';
import type { MedicineRow, VaccinationRow } from '../utils/dose-rows';
import { MedicineRowCard, VaccinationRowCard } from './dose-row-cards';

// Unmounts the card after each test; otherwise the next one would find two elements with the same
// test id and the query would throw.
afterEach(cleanup);

const ml = { base_unit_id: 'ml', display_unit_id: 'ml' };
/**
 * Holds 10 ml, far less than the cases need, so that whether the edited entry's own amount is
 * counted decides the result.
 */
const M = InventoryItemModel.fromJson(
  productRow({ id: 'M', name: 'Tylosin', category_type: 'medicine', current_qty_base: 10, ...ml }),
);
const SHOT = InventoryItemModel.fromJson(
  productRow({
    id: 'SH',
    name: 'Marek',
    category_type: 'vaccine',
    administration_route: 'injection',
    current_qty_base: 1500,
    ...ml,
  }),
);
/**
 * The entry being edited already took 30 ml of this medicine. Together with the 10 ml in stock, 40
 * ml can be used before the row is short.
 */
const edited = entry({ medicine_doses: [{ item_id: 'M', item_name: 'Tylosin', required_ml: 30 }] });

/**
 * The cards read both the language and the theme from context, so both providers must surround
 * them.
 */
const wrap = (language: 'bn' | 'en', node: React.ReactNode) =>
  render(
    <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
      <ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>
    </AppLocaleProvider>,
  );

/**
 * Returns the two spies so a test can check what the card reported; cases about displayed text
 * ignore them.
 */
function medicine(language: 'bn' | 'en', row: MedicineRow, waterText: string) {
  const onChange = vi.fn();
  const onRemove = vi.fn();
  wrap(
    language,
    <MedicineRowCard
      row={row}
      offered={[M]}
      edited={edited}
      waterText={waterText}
      onChange={onChange}
      onRemove={onRemove}
      testId="med-0"
    />,
  );
  return { onChange, onRemove };
}

/**
 * Gives null for an element that is absent, so a table can expect "not shown" as a plain value.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the medicine row card', () => {
  // The limit is 10 ml in stock plus 30 ml from the edited entry. A dose of 3.5 over 10 litres
  // needs 35 ml and passes; 4.1 needs 41 ml and is short by one. The warning still quotes the 10
  // ml actually in stock.
  it.each([
    ['en', '3.5', 'Required: 35.0 ML', null, 'false'],
    ['en', '4.1', 'Required: 41.0 ML', '⚠️ Not enough stock (In stock: 10 ml)', 'true'],
    ['bn', '4.1', 'প্রয়োজন: ৪১.০ মিলি', '⚠️ পর্যাপ্ত মজুদ নেই (মজুদ আছে: ১০ মিলি)', 'true'],
  ] as const)('in %s, a dose of %s with 10 litres shows "%s"', (language, dose, required, warning, short) => {
    medicine(language, { key: 1, itemId: 'M', dose }, '10');
    expect(text('med-0-required')).toBe(required);
    expect(text('med-0-short')).toBe(warning);
    expect(screen.getByTestId('med-0').dataset.short).toBe(short);
  });

  it.each([
    ['en', '— Select Medication —'],
    ['bn', '— ওষুধ বেছে নিন —'],
  ] as const)('in %s, shows the hint and no need while no product is chosen', (language, hint) => {
    // A dose and water are both given, so the missing product is the sole reason no need is shown.
    medicine(language, { key: 1, itemId: null, dose: '2' }, '10');
    expect(screen.getByText(hint)).toBeTruthy();
    expect(text('med-0-required')).toBeNull();
  });

  it('keeps what the dose field may hold and removes the row', () => {
    const { onChange, onRemove } = medicine('en', { key: 1, itemId: 'M', dose: '12.34' }, '');
    fireEvent.change(screen.getByTestId('med-0-dose'), { target: { value: '12.345' } });
    // A decimal past the second is cut: the dose stays as it was.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId<HTMLInputElement>('med-0-dose').value).toBe('12.34');
    // Bengali digits are accepted as typed, but the parent receives the dose in Latin digits.
    fireEvent.change(screen.getByTestId('med-0-dose'), { target: { value: '১২.৫' } });
    expect(onChange).toHaveBeenLastCalledWith({ key: 1, itemId: 'M', dose: '12.5' });
    fireEvent.click(screen.getByTestId('med-0-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('a water vaccine counted in doses', () => {
  const DOSED = InventoryItemModel.fromJson(dosedVaccineRow());
  // 500 doses per litre in 20 litres is 10,000 doses against 1,000 in stock, and no edited entry
  // adds to that. The need is written without the decimal that ml amounts carry.
  it.each([
    ['en', 'Dosage (doses/Litre)', 'Required: 10000 doses', '⚠️ Not enough stock (In stock: 1000 dose)'],
    ['bn', 'ডোজ (ডোজ/লিটার)', 'প্রয়োজন: ১০০০০ ডোজ', '⚠️ পর্যাপ্ত মজুদ নেই (মজুদ আছে: ১০০০ ডোজ)'],
  ] as const)('in %s, is asked and shown in doses, not ml', (language, hint, required, warning) => {
    wrap(
      language,
      <MedicineRowCard
        row={{ key: 1, itemId: 'D', dose: '500' }}
        offered={[DOSED]}
        edited={null}
        waterText="20"
        onChange={() => {}}
        onRemove={() => {}}
        testId="med-0"
      />,
    );
    expect([
      screen.getByTestId('med-0-dose').getAttribute('placeholder'),
      text('med-0-required'),
      text('med-0-short'),
    ]).toEqual([hint, required, warning]);
  });
});

describe('the vaccination row card', () => {
  it.each([
    ['en', 'Required: 50.0 ML', 'Dosage (ML/Bird)', 'Number of Birds'],
    ['bn', 'প্রয়োজন: ৫০.০ মিলি', 'ডোজ (মিলি/পাখি)', 'পাখির সংখ্যা'],
  ] as const)('in %s, shows what the birds need and its field hints', (language, required, dose, birds) => {
    const onChange = vi.fn();
    // 0.05 ml for 1,000 birds is 50 ml, well inside the 1,500 ml in stock, so no warning is
    // expected.
    const row: VaccinationRow = { key: 2, itemId: 'SH', dose: '0.05', birds: '1000' };
    wrap(
      language,
      <VaccinationRowCard
        row={row}
        offered={[SHOT]}
        edited={null}
        onChange={onChange}
        onRemove={() => {}}
        testId="vac-0"
      />,
    );
    expect(text('vac-0-required')).toBe(required);
    expect(text('vac-0-short')).toBeNull();
    expect(screen.getByPlaceholderText(dose)).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText(birds), { target: { value: '১২০০' } });
    // The callback gets the whole row with just the birds replaced, so dose and product must
    // survive the change.
    expect(onChange).toHaveBeenLastCalledWith({ ...row, birds: '1200' });
    fireEvent.change(screen.getByPlaceholderText(birds), { target: { value: '1000a' } });
    // A letter is refused: the count stays as it was.
    expect(onChange).toHaveBeenCalledTimes(1);
    // The expected count goes through numberTextOn because the field shows its digits in the
    // screen's language.
    expect(screen.getByPlaceholderText<HTMLInputElement>(birds).value).toBe(
      numberTextOn(language === 'bn', '1000'),
    );
  });
});
