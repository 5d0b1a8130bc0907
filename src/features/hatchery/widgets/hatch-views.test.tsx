/*
 * Renders the hatchery widgets into a DOM and reads them back by test id: roles, joined text and
 * data attributes. The cases go through renderHatchView, and those whose wording depends on the
 * language also pass it a language code. Numbers that a widget works out, such as the ring's
 * progress or a segment's share, are read from data attributes, not from pixels. The tests share
 * nothing but the app language and the document, and both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { renderHatchView } from '../testing/render-hatch-view';
import { CandlingGuide } from './candling-guide';
import { DayRing, StepDot } from './hatch-ring';
import { KitEmptyView } from '../../../core/widgets/kit/kit-state-views';
import { hatchOrange } from '../utils/hatch-ui';
import { HatchCard, SourceBadge } from './hatch-views';
import { StackBar } from './stack-bar';

// Without the reset, a case that ran in English could leave its language to the next one, which
// may expect Bengali.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const ORANGE = 0xffea580c;

describe('HatchCard', () => {
  it('reacts to a tap only with a tap action', () => {
    const onTap = vi.fn();
    renderHatchView(
      <>
        <HatchCard testId="plain">a</HatchCard>
        <HatchCard testId="tappable" onTap={onTap}>
          b
        </HatchCard>
      </>,
    );
    // Without onTap the card is a plain box, so it must not announce itself as a button.
    expect(screen.getByTestId('plain').getAttribute('role')).toBeNull();
    fireEvent.click(screen.getByTestId('tappable'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the empty view on its orange tile', () => {
  it('shows the subtitle and button only when given', () => {
    const tile = hatchOrange();
    const icon = <SearchOffRounded fontSize="inherit" />;
    renderHatchView(
      <KitEmptyView icon={icon} tile={tile} message="Batch not found" testId="e" aboutRecords={false} />,
    );
    // The comparison is exact, so a stray subtitle or button would add text and fail it.
    expect(screen.getByTestId('e').textContent).toBe('Batch not found');
    // Both renders use the test id "e", and getByTestId throws on two matches, so the first view
    // has to go.
    cleanup();
    renderHatchView(
      <KitEmptyView
        icon={icon}
        tile={tile}
        message="No batch"
        detail="Start one"
        action={<button>Go</button>}
        testId="e"
        aboutRecords={false}
      />,
    );
    expect(screen.getByTestId('e').textContent).toBe('No batchStart oneGo');
  });
});

describe('SourceBadge', () => {
  it.each([
    ['bn', 'own', 'নিজের'],
    ['bn', 'customer', 'কাস্টমার'],
    ['en', 'bought', 'Bought'],
  ] as const)('%s %s reads %s', (language, source, label) => {
    renderHatchView(<SourceBadge source={source} testId="badge" />, language);
    expect(screen.getByTestId('badge').textContent).toBe(label);
  });
});

describe('DayRing', () => {
  // A total of 0 must give progress 0, not a division by zero. Day -3 reads as 0, while day 25 of
  // 21 keeps its number and only the progress stops at 1.
  it.each([
    // language, day, total, progress, day text, total text
    ['en', 7, 21, 1 / 3, '7', '/21 d'],
    ['bn', 7, 21, 1 / 3, '৭', '/২১ দিন'],
    ['en', 5, 0, 0, '5', '/0 d'],
    ['en', -3, 21, 0, '0', '/21 d'],
    ['en', 25, 21, 1, '25', '/21 d'],
  ] as const)('%s: day %d of %d', (language, day, total, progress, dayText, totalText) => {
    renderHatchView(<DayRing day={day} total={total} color={ORANGE} size={86} testId="ring" />, language);
    const ring = screen.getByTestId('ring');
    expect(Number(ring.getAttribute('data-progress'))).toBeCloseTo(progress);
    expect(screen.getByTestId('ring-day').textContent).toBe(dayText);
    expect(ring.textContent).toBe(dayText + totalText);
  });
});

describe('StepDot', () => {
  // Done wins over current when both are true, and a done dot carries no number in its text. The
  // number 2 appears as ২, while the date is shown just as it was passed in.
  it.each([
    [true, true, 'done', ''],
    [false, true, 'current', '২'],
    [false, false, 'open', '২'],
  ])('done %j current %j is %s', (done, current, state, number) => {
    renderHatchView(
      <StepDot number={2} label="ক্যান্ডেলিং" date="8 মার্চ" done={done} current={current} testId="dot" />,
      'bn',
    );
    const dot = screen.getByTestId('dot');
    expect(dot.getAttribute('data-state')).toBe(state);
    expect(dot.textContent).toBe(number + 'ক্যান্ডেলিং8 মার্চ');
  });
});

describe('CandlingGuide', () => {
  it.each([
    ['bn', ['উর্বর', 'অনুর্বর', 'আগে মরা', 'ভাঙা/পচা'], 'আলো ফেলে যা দেখবেন'],
    ['en', ['Fertile', 'Infertile', 'Early dead', 'Broken/rotten'], 'What you see under the light'],
  ] as const)('%s: the four eggs in order', (language, names, title) => {
    renderHatchView(<CandlingGuide />, language);
    const guide = screen.getByTestId('candle-guide');
    expect(guide.textContent?.startsWith(title)).toBe(true);
    const eggs = [...guide.querySelectorAll('[data-egg]')].map((e) => e.getAttribute('data-egg'));
    expect(eggs).toEqual(['0', '1', '2', '3']);
    // Each search starts where the last name was found, so a name out of order is missed. indexOf
    // then gives -1, which is never greater than at - 1, because at is 0 or more.
    let at = 0;
    for (const name of names) {
      const next = guide.textContent!.indexOf(name, at);
      expect(next).toBeGreaterThan(at - 1);
      at = next;
    }
  });
});

describe('StackBar', () => {
  it('draws the segments left to right and cuts the last ones at the end of the bar', () => {
    const green = 0xff16a34a;
    renderHatchView(
      <StackBar
        total={100}
        segments={[
          { count: 70, color: green },
          { count: 20, color: green },
          { count: 30, color: green },
          { count: 5, color: green },
        ]}
        testId="bar"
      />,
    );
    const parts = [...screen.getByTestId('bar').children] as HTMLElement[];
    // 70 and 20 leave 0.1 of the bar, so 30 is cut to 0.1 and 5 gets nothing. The third share
    // needs closeTo because 1 - 0.7 - 0.2 is not exactly 0.1 in floating point.
    expect(parts.map((p) => Number(p.getAttribute('data-share')))).toEqual([
      0.7,
      0.2,
      expect.closeTo(0.1),
      0,
    ]);
    expect(getComputedStyle(parts[3]).width).toBe('0%');
  });
});
