/*
 * Checks the two halves of the recent activity display: activityLines turns herd events into lines
 * with a title, an age and a colour, and the shared card draws those lines or its loading, error
 * or empty state. The lines reach the card as props, not through cowRecentActivityProvider, so a
 * test decides exactly what is shown. The clock is passed in as NOW, which keeps the ages fixed
 * whatever day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { kc, kitTone } from '../../../core/widgets/kit/kit-env';
import { HerdActivityItem, RecentActivityCard, type RecentActivityCardProps } from '../../livestock';
import { renderCowView } from '../testing/render-cow-view';
import { activityLines } from './cow-recent-activity-card';

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Half past midnight on 15 June 2026 (months count from zero), so an event one hour earlier
 * already belongs to yesterday.
 */
const NOW = new Date(2026, 5, 15, 0, 30);

/**
 * The given props are spread last and override the neutral defaults, so a case names just what it
 * is about.
 */
function showCard(language: 'bn' | 'en', props: Partial<RecentActivityCardProps>) {
  setAppLanguageCode(language);
  renderCowView(
    <RecentActivityCard
      title="t"
      empty="nothing"
      loading={false}
      error={null}
      lines={undefined}
      {...props}
    />,
  );
}

describe('the recent activity card', () => {
  it.each([
    ['bn', 'গতকাল, বিকাল', '১ সপ্তাহ আগে'],
    ['en', 'Yesterday, Evening', '1 weeks ago'],
  ] as const)('in %s, shows each event with how long ago it was', (language, yesterday, weekAgo) => {
    // Must come before activityLines: its result is an argument of showCard, worked out before
    // showCard sets the language, and the ages are put into words there.
    setAppLanguageCode(language);
    const items = [
      new HerdActivityItem('health', 'treated', 'c1', new Date(2026, 5, 14, 23, 30), true),
      new HerdActivityItem('health', 'vaccinated', 'c1', new Date(2026, 5, 6, 0, 30)),
    ];
    // The first event is one hour old but falls on 14 June, hence "Yesterday". The second is nine
    // days old, which makes one full week.
    showCard(language, { lines: activityLines(items, NOW) });
    expect(screen.getAllByTestId('activity-title').map((e) => e.textContent)).toEqual([
      'treated',
      'vaccinated',
    ]);
    expect(screen.getAllByTestId('activity-when').map((e) => e.textContent)).toEqual([yesterday, weekAgo]);
  });

  it('paints a treatment red and the other health records violet', () => {
    // The two items differ in title and in the last argument, which marks the treatment; left out,
    // it gives the violet of other health records.
    const items = [
      new HerdActivityItem('health', 'treated', 'c1', NOW, true),
      new HerdActivityItem('health', 'checked', 'c1', NOW),
    ];
    showCard('en', { lines: activityLines(items, NOW) });
    // Matches come back in document order, so the first colour belongs to the treatment.
    const [red, violet] = screen
      .getAllByTestId('activity-title')
      .map((e) => getComputedStyle(e).color.toLowerCase());
    expect(red).toBe(kc(kitTone.ink(0xffdc2626)).toLowerCase());
    expect(violet).toBe(kc(kitTone.ink(0xff6d28d9)).toLowerCase());
  });

  // An empty list means loaded with nothing to show; the loading and failed cases leave the lines
  // undefined.
  it.each([
    ['loading', { loading: true }, 'activity-loading'],
    ['failed', { error: 'broken' }, 'activity-error'],
    ['empty', { lines: [] }, 'activity-empty'],
  ] as const)('shows the %s state', (_, props, testId) => {
    showCard('en', props);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
