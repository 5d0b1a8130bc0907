// The breeding form over a real engine file: what an untouched form stores, the dates it shows in
// both languages, the caption that follows the method, and a save with every field empty.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { herdScreenWorld, openAt, sourceCaption, typeInto } from '../../../core/testing/herd-test-kit';
import { ledTo } from '../../../core/widgets/testing/render-routed-screen';
import { AddBreedingScreen } from './add-breeding-screen';

/**
 * The tests share this world. Each one opens the form for c1 at a fixed moment, saves by clicking,
 * and reads the table back through `stored`. The save is asynchronous, so the rows are read only
 * after `ledTo()` shows that the form has closed to the route beneath it.
 */
const t = herdScreenWorld();

const stored = async () => Object.values(await t.world.stored((a) => a.cowBreedingRecords));

const open = (at: Date, language?: 'bn' | 'en') =>
  openAt(t.scope, <AddBreedingScreen cowId="c1" />, at, language);

describe('AddBreedingScreen', () => {
  it('saved untouched, stores a pending service at the moment it opened, due 283 days later', async () => {
    open(new Date(2024, 4, 5, 17, 45));
    expect(screen.getByTestId('breeding-method-artificialInsemination').dataset.selected).toBe('true');
    fireEvent.click(screen.getByTestId('breeding-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = await stored();
    expect(row).toMatchObject({
      cow_id: 'c1',
      method: 'artificialInsemination',
      status: 'pending',
      bull_or_semen_source: null,
      notes: null,
    });
    // The patterns are anchored only at the start, so whatever follows the seconds is free. The
    // calving date keeps the service's time of day: 5 May 2024 plus 283 days is 12 February 2025,
    // still 17:45.
    expect(String(row.service_date)).toMatch(/^2024-05-05T17:45:00/);
    expect(String(row.expected_calving_date)).toMatch(/^2025-02-12T17:45:00/);
  });

  // A leap day as the start: 283 days after 29 February 2024 is 8 December 2024. Both languages
  // must show the same day, differing only in digits and month name.
  it.each([
    ['en', '29/02/2024', '08 December 2024'],
    ['bn', '২৯/০২/২০২৪', '০৮ ডিসেম্বর ২০২৪'],
  ] as const)(
    'in %s a service on 29 February 2024 shows %s and the calving %s',
    (language, box, expected) => {
      open(new Date(2024, 1, 29, 10), language);
      expect(screen.getByTestId('breeding-date').textContent).toContain(box);
      expect(screen.getByTestId('breeding-expected-date').textContent).toBe(expected);
    },
  );

  it('changes only the source caption with the method, keeping what was typed', async () => {
    open(new Date(2024, 4, 5, 17, 45));
    expect(sourceCaption()).toBe('Semen source (optional)');
    typeInto('breeding-source', ' Bull 7 ');
    fireEvent.click(screen.getByTestId('breeding-method-natural'));
    expect(sourceCaption()).toBe('Bull Information (Optional)');
    // The field keeps the typed spaces. They are trimmed only on saving, so the row below holds
    // 'Bull 7' and 'first heat'.
    expect((screen.getByTestId('breeding-source') as HTMLInputElement).value).toBe(' Bull 7 ');
    typeInto('breeding-notes', '  first heat ');
    fireEvent.click(screen.getByTestId('breeding-save'));
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = await stored();
    expect(row).toMatchObject({ method: 'natural', bull_or_semen_source: 'Bull 7', notes: 'first heat' });
  });
});
