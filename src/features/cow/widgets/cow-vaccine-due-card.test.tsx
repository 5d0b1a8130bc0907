/*
 * Drives the shared due-dose card with the cattle's words but no stores behind it. Doses are built
 * by hand against a fixed clock, then split into shown and hidden ones and put into words by the
 * same helpers the cattle's own card calls. The language is a global setting that those helpers
 * read when called, so it has to be set before the texts are made, and it is put back after each
 * test. The cases go from the wording of a row, through the row limit, to the question asked
 * before a dose is recorded and what follows from its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppTheme } from '../../../core/theme/app-theme';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { VaccineDueCard, type DueDose } from '../../livestock';
import { renderCowView } from '../testing/render-cow-view';
import { doseTexts, dueCardDoses, moreDosesText } from '../providers/cow-dose-texts';
import { unknownCowLabel } from '../utils/vaccine-urgency';

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * One minute before midnight on 10 March 2026 (months count from 0). A dose due at 09:00 that day
 * is already almost 15 hours past, yet has to read "Today", so counting elapsed hours would fail
 * here.
 */
const NOW = new Date(2026, 2, 10, 23, 59);
/**
 * The offset is added to the day of the month: -2 gives 8 March, 4 gives 14 March.
 */
const day = (offset: number, hour = 9, minute = 0) => new Date(2026, 2, 10 + offset, hour, minute);

/**
 * The key also goes into the animal's name (`C-1`, `C-2`), so a test can tell from the text which
 * rows are left. `give` succeeds at once unless a test passes its own.
 */
function dose(key: string, due: Date, give: () => Promise<void> = async () => undefined): DueDose {
  return {
    key,
    animal: `C-${key}`,
    dose: 'FMD',
    dueText: null,
    due,
    now: NOW,
    question: { title: 'q', text: 't' },
    give,
  };
}

/**
 * The list is split before drawing, so the card gets the shown doses and a ready-made text for the
 * hidden number. Setting the language has to stay first: `moreDosesText` and `doseTexts` take no
 * language argument.
 */
function showCard(language: 'bn' | 'en', all: DueDose[], onViewAll = () => undefined) {
  setAppLanguageCode(language);
  const { shown, hidden } = dueCardDoses(all);
  renderCowView(
    <VaccineDueCard
      loading={false}
      error={null}
      doses={shown}
      more={moreDosesText(hidden)}
      texts={doseTexts()}
      onViewAll={onViewAll}
    />,
  );
}

const urgencyOf = (row: HTMLElement) =>
  row.querySelector('[data-testid="vaccine-dose-row-urgency"]') as HTMLElement;

describe('the due-dose card', () => {
  it.each([
    ['bn', 0, 'আজ', 'today'],
    ['en', 0, 'Today', 'today'],
    ['bn', 1, 'আগামীকাল', 'soon'],
    ['en', 1, 'Tomorrow', 'soon'],
    ['bn', 3, '৩ দিন বাকি', 'soon'],
    ['en', 3, '3 days left', 'soon'],
    ['bn', 4, '৪ দিন বাকি', 'later'],
    ['en', 4, '4 days left', 'later'],
    ['bn', -2, '২ দিন অতিবাহিত', 'overdue'],
    ['en', -2, '2 days have passed', 'overdue'],
  ] as const)('in %s, a dose due in %i days reads "%s" (%s)', (language, offset, label, urgency) => {
    showCard(language, [dose('1', day(offset))]);
    const row = screen.getByTestId('vaccine-dose-row');
    expect(urgencyOf(row).textContent).toBe(label);
    expect(urgencyOf(row).dataset.urgency).toBe(urgency);
    const expired = screen.queryByTestId('vaccine-dose-row-expired');
    // The expired mark goes with a negative offset alone; a dose due today has none, even at
    // 23:59.
    if (offset < 0) expect(expired?.textContent).toBe(doseTexts().expired);
    else expect(expired).toBeNull();
  });

  it.each([
    ['23:59 today seen at 00:01', day(0, 23, 59), new Date(2026, 2, 10, 0, 1), 'today'],
    ['00:01 tomorrow seen at 23:59', day(1, 0, 1), NOW, 'soon'],
  ] as const)('counts calendar days: %s', (_, due, now, urgency) => {
    // `now` follows the spread so that it replaces the default clock. In the first case the dose
    // is 23 hours 58 minutes away and still "today"; in the second it is two minutes away and
    // already "soon".
    showCard('en', [{ ...dose('1', due), now }]);
    expect(urgencyOf(screen.getByTestId('vaccine-dose-row')).dataset.urgency).toBe(urgency);
  });

  it.each([
    ['bn', 'গরু আইডি: ', 'abcdef12', 'ef12'],
    ['en', 'Cow ID: ', 'abcdef12', 'ef12'],
    ['en', 'Cow ID: ', 'a1b', 'a1b'],
  ] as const)(
    'in %s, an animal gone from the herd is "%s" and the end of its id',
    (language, prefix, id, end) => {
      setAppLanguageCode(language);
      // The label keeps the last four characters, `ef12` of `abcdef12`; an id shorter than that,
      // such as `a1b`, is shown whole.
      expect(unknownCowLabel(id)).toBe(`${prefix}${end}`);
    },
  );

  it.each([
    ['bn', 7, 5, '+ আরও ২টি ডোজ — সব দেখুন'],
    ['en', 7, 5, '+ 2 more doses — View all'],
    ['en', 5, 5, null],
  ] as const)('in %s, %i doses give %i rows and the link %s', (language, count, rows, link) => {
    const onViewAll = vi.fn();
    // Seven doses fill the five rows and leave two for the link. Exactly five leave none hidden,
    // and then there is no link at all rather than one saying 0.
    showCard(
      language,
      Array.from({ length: count }, (_, i) => dose(String(i), day(i))),
      onViewAll,
    );
    expect(screen.getAllByTestId('vaccine-dose-row')).toHaveLength(rows);
    const seeAll = document.querySelector('[data-kit="see-all"]') as HTMLElement | null;
    if (link === null) expect(seeAll).toBeNull();
    else {
      expect(seeAll?.textContent).toContain(link);
      fireEvent.click(seeAll!);
      expect(onViewAll).toHaveBeenCalledOnce();
    }
  });

  it.each([
    ['bn', 'দিয়েছি', 'না'],
    ['en', 'Given', 'No'],
  ] as const)('in %s, answering "%s" then "%s" changes nothing', async (language, given, no) => {
    const give = vi.fn(async () => undefined);
    showCard(language, [dose('1', day(0), give)]);
    fireEvent.click(screen.getByText(given));
    fireEvent.click(await screen.findByText(no));
    // Waits until the question has closed before checking, so the checks describe the state after
    // the "no" has been handled.
    await waitFor(() => expect(screen.queryByTestId('vaccine-dose-row-confirm')).toBeNull());
    expect(give).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('vaccine-dose-row')).toHaveLength(1);
  });

  it.each([
    ['bn', 'দিয়েছি', 'হ্যাঁ, দিয়েছি', 'টিকা দেওয়া হয়েছে বলে আপডেট করা হলো'],
    ['en', 'Given', 'Yes, given', 'Updated as vaccinated'],
  ] as const)('in %s, "%s" then "%s" takes the row off with "%s"', async (language, given, yes, updated) => {
    const give = vi.fn(async () => undefined);
    showCard(language, [dose('1', day(0), give), dose('2', day(1))]);
    // Both rows carry the same button, so the first is taken, which belongs to dose 1. The list
    // handed to the card never changes in this test: the row that goes is taken off by the card
    // itself, leaving `C-2`.
    fireEvent.click(screen.getAllByText(given)[0]);
    await act(async () => fireEvent.click(await screen.findByText(yes)));
    expect(give).toHaveBeenCalledOnce();
    expect(await screen.findByText(updated)).toBeTruthy();
    expect(screen.getAllByTestId('vaccine-dose-row-animal').map((e) => e.textContent)).toEqual(['C-2']);
  });

  it('a failure shows in the error colour and the row stays', async () => {
    // The rejected promise stands for a record that could not be saved. The row shows the error's
    // message alone, without the "Error:" prefix.
    showCard('en', [dose('1', day(0), async () => Promise.reject(new Error('disk full')))]);
    fireEvent.click(screen.getByText('Given'));
    await act(async () => fireEvent.click(await screen.findByText('Yes, given')));
    const failed = await screen.findByTestId('vaccine-dose-row-failed');
    expect(failed.textContent).toBe('disk full');
    // Both sides are lower-cased so that the letter case of a colour code does not matter.
    expect(getComputedStyle(failed).color.toLowerCase()).toBe(
      kitScheme(AppTheme.lightTheme).error.toLowerCase(),
    );
    expect(screen.getAllByTestId('vaccine-dose-row')).toHaveLength(1);
    expect(screen.queryByText('Updated as vaccinated')).toBeNull();
  });

  it.each([
    ['loading', { loading: true, error: null, doses: undefined }, 'vaccine-due-loading'],
    ['failed', { loading: false, error: 'broken', doses: undefined }, 'vaccine-due-error'],
    ['empty', { loading: false, error: null, doses: [] }, 'vaccine-due-empty'],
  ] as const)('shows the %s state', (_, state, testId) => {
    // `doses` is undefined while loading and after a failure; an empty array means the list was
    // read and holds nothing, which is a state of its own.
    renderCowView(<VaccineDueCard {...state} more={null} texts={doseTexts()} onViewAll={() => undefined} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
