// The goat breeding form over a real engine file: 150 days to the kidding shown as the date
// changes, the dates the picker offers, the caption that follows the method, and the pending
// service an untouched form stores.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { herdScreenWorld, openAt, sourceCaption, typeInto } from '../../../core/testing/herd-test-kit';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ledTo } from '../../../core/widgets/testing/render-routed-screen';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { AddGoatBreedingScreen } from './add-goat-breeding-screen';

/**
 * Checks the breeding form from the model's date arithmetic up to the stored row. The first group
 * covers the kidding date, in the model and as the form shows it in both languages. The second
 * drives the form: it picks a day, reaches the limits of the calendar, saves, waits until the
 * screen has been left and then reads the record back from the store.
 */
const t = herdScreenWorld();

const stored = async () => Object.values(await t.world.stored((a) => a.goatBreedingRecords));

/**
 * The moment given here becomes the form's service date, time of day included. Tests that leave
 * out the language expect English texts.
 */
const open = (at: Date, language?: 'bn' | 'en') =>
  openAt(t.scope, <AddGoatBreedingScreen goatId="g1" />, at, language);

describe('the expected kidding', () => {
  // The cases cross different Februaries: from 1 November, 150 days end on 30 March in leap year
  // 2024 but on 31 March in 2023.
  it.each([
    ['2024-03-01', new Date(2024, 2, 1, 9), '2024-07-29'],
    ['2023-11-01', new Date(2023, 10, 1, 9), '2024-03-30'],
    ['2022-11-01', new Date(2022, 10, 1, 9), '2023-03-31'],
  ])('a service on %s expects %s, at the same time of day', (_, served, expected) => {
    const kidding = BreedingRecordModel.expectedKiddingFrom(new IsoDateTime(served.getTime()));
    // Sixteen characters reach as far as the minutes, so the local time of day must stay 09:00
    // even if the clocks change between the two dates.
    expect(kidding.toIso().slice(0, 16)).toBe(`${expected}T09:00`);
  });

  it.each([
    ['en', new Date(2024, 2, 1, 10), '01/03/2024', '29 July 2024'],
    ['bn', new Date(2024, 2, 1, 10), '০১/০৩/২০২৪', '২৯ জুলাই ২০২৪'],
    ['en', new Date(2023, 10, 1, 10), '01/11/2023', '30 March 2024'],
  ] as const)('in %s the form opened on %s shows %s and the kidding %s', (language, at, box, expected) => {
    open(at, language);
    expect(screen.getByTestId('breeding-date').textContent).toContain(box);
    expect(screen.getByTestId('breeding-expected-date').textContent).toBe(expected);
  });
});

describe('AddGoatBreedingScreen', () => {
  it('picking another day moves the expected kidding at once; no later day than today is offered', async () => {
    // Month 2 is March: 15 March plus 150 days is 12 August.
    open(new Date(2024, 2, 15, 10));
    expect(screen.getByTestId('breeding-expected-date').textContent).toBe('12 August 2024');
    fireEvent.click(screen.getByTestId('breeding-date'));
    // Only cells that carry a timestamp stand for a day; the rest are left out before comparing.
    const days = (await screen.findAllByRole('gridcell')).filter((d) => d.dataset.timestamp);
    const late = days.filter((d) => Number(d.dataset.timestamp) > new Date(2024, 2, 15).getTime());
    // An empty list would pass the check with every() below, so there must first be later days on
    // view.
    expect(late.length).toBeGreaterThan(0);
    expect(late.every((d) => (d as HTMLButtonElement).disabled)).toBe(true);
    // A text name has to match in full, so this takes day 1 and not 10 or 15.
    fireEvent.click(screen.getByRole('gridcell', { name: '1' }));
    await waitFor(() =>
      expect(screen.getByTestId('breeding-expected-date').textContent).toBe('29 July 2024'),
    );
  });

  it('offers no day before 1 January 2020', async () => {
    // The form opens in January 2020, the first month on offer, so the button back to December
    // 2019 must be disabled.
    open(new Date(2020, 0, 20, 10));
    fireEvent.click(screen.getByTestId('breeding-date'));
    await screen.findAllByRole('gridcell');
    expect((screen.getByRole('button', { name: /previous month/i }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it('saved untouched, stores a pending service at the moment it opened, kidding 150 days later', async () => {
    open(new Date(2024, 2, 1, 17, 45));
    expect(screen.getByTestId('form-title').textContent).toBe('Reproductive Records');
    expect(screen.getByTestId('breeding-method-artificialInsemination').dataset.selected).toBe('true');
    fireEvent.click(screen.getByTestId('breeding-save'));
    // The save is asynchronous; leaving the screen shows it has finished, so the store is read
    // only after that.
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = await stored();
    // Optional fields left alone are stored as null, not as empty text.
    expect(row).toMatchObject({
      goat_id: 'g1',
      tenant_id: 't1',
      method: 'artificialInsemination',
      status: 'pending',
      buck_or_semen_source: null,
      actual_kidding_date: null,
      kid_tag_no: null,
      kid_gender: null,
      notes: null,
    });
    expect(String(row.service_date)).toMatch(/^2024-03-01T17:45:00/);
    expect(String(row.expected_kidding_date)).toMatch(/^2024-07-29T17:45:00/);
    expect(screen.getByText('Reproduction record saved ✅')).toBeTruthy();
  });

  it.each([
    ['en', 'Semen source (optional)', 'Buck Information (Optional)'],
    ['bn', 'সিমেন সোর্স (ঐচ্ছিক)', 'পাঁঠার তথ্য (ঐচ্ছিক)'],
  ] as const)('in %s the method changes only the caption, %s to %s', async (language, ai, natural) => {
    open(new Date(2024, 4, 5, 17, 45), language);
    expect(sourceCaption()).toBe(ai);
    typeInto('breeding-source', ' Buck 7 ');
    fireEvent.click(screen.getByTestId('breeding-method-natural'));
    expect(sourceCaption()).toBe(natural);
    // Changing the method keeps the typed text as it is, spaces included. They are trimmed only in
    // the stored row, where ' Buck 7 ' becomes 'Buck 7'.
    expect((screen.getByTestId('breeding-source') as HTMLInputElement).value).toBe(' Buck 7 ');
    typeInto('breeding-notes', '  first heat ');
    fireEvent.click(screen.getByTestId('breeding-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = await stored();
    expect(row).toMatchObject({
      method: 'natural',
      status: 'pending',
      buck_or_semen_source: 'Buck 7',
      notes: 'first heat',
    });
  });
});
