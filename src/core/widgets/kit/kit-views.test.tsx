/*
 * Renders the kit's page, tiles, small parts and charts and checks what reaches the DOM, finding
 * elements by their `data-kit` names. Box sizes come from an in-memory observer installed before
 * each test, so layouts that depend on width can be tested without a real layout engine. The pure
 * helpers `kpiDelta` and `donutCount` are called directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import Payments from '@mui/icons-material/Payments';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../platform/element-size';
import { enUS, setAppLanguageCode } from '../../locale/app-language';
import { AppLocaleProvider } from '../../locale/locale-context';
import { KitBars, KitDonut, KitKpi, KitPage, KitProgress, KitSeeAll } from './index';
import { kpiDelta } from './kit-kpi';
import { donutCount } from './kit-charts';

let sizes: MemoryElementSizeObserver;
// Runs anew for each test because some change this shared state: one switches the language to
// English and one narrows the fallback size. At 1200 px the page falls in the wide class.
beforeEach(() => {
  sizes = new MemoryElementSizeObserver();
  sizes.fallback = { width: 1200, height: 600 };
  setElementSizeObserver(sizes);
  setAppLanguageCode('bn');
});
afterEach(() => cleanup());

/**
 * Searches only the given container, which matters where one test renders twice into the same
 * document.
 */
const q = (c: HTMLElement, kit: string) => c.querySelector(`[data-kit="${kit}"]`);
const kpi = <KitKpi icon={Payments} color={0xff16a34a} label="আয়" value="৳ ১০০" />;

describe('KitPage', () => {
  // Spinner and body exclude each other, and one tile is enough to keep the body during loading.
  // An error leaves the body in place.
  it.each([
    ['loading without figures', { loading: true }, { spinner: true, body: false }],
    ['loading with figures', { loading: true, kpis: [kpi] }, { spinner: false, body: true }],
    ['with an error', { error: 'সমস্যা', kpis: [kpi] }, { spinner: false, body: true }],
  ])('%s', (_, props, shown) => {
    const { container, getByRole } = render(
      <KitPage title="ড্যাশবোর্ড" onRefresh={async () => {}} {...props} />,
    );
    expect(!!q(container, 'loading')).toBe(shown.spinner);
    expect(!!q(container, 'body')).toBe(shown.body);
    if ('error' in props) expect(getByRole('alert').textContent).toBe('সমস্যা');
  });

  it('runs the refresh when pulled down from the top, and waits for it', async () => {
    // Set when `onRefresh` is called, so the test can hold the refresh open and finish it by hand.
    let done!: () => void;
    let runs = 0;
    const { container } = render(
      <KitPage title="t" onRefresh={() => new Promise<void>((r) => ((done = r), runs++))} kpis={[kpi]} />,
    );
    const page = q(container, 'page') as HTMLElement;
    // From 10 to 100 is a pull of 90 px, over the trigger of 64. The page has not been scrolled,
    // so the touch counts as starting at the top.
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 100 }] });
    // The async `act` is needed because the hook calls `onRefresh` from a promise callback, after
    // the touch handler has returned; a plain `fireEvent` would leave `runs` at 0.
    await act(async () => void fireEvent.touchEnd(page, { touches: [] }));
    expect(runs).toBe(1);
    expect(q(container, 'refreshing')).not.toBeNull();
    await act(async () => done());
    expect(q(container, 'refreshing')).toBeNull();
  });
});

describe('key-figure tiles', () => {
  // Zero counts as up, and inverting swaps only `good`, not the direction. The text drops the sign
  // and rounds, so -12.5 reads 13%.
  it.each([
    [0, false, { up: true, good: true, text: '0%' }],
    [0, true, { up: true, good: false, text: '0%' }],
    [-12.5, false, { up: false, good: false, text: '13%' }],
    [-12.5, true, { up: false, good: true, text: '13%' }],
  ])('delta %d (inverted %s)', (delta, invert, badge) => {
    expect(kpiDelta(delta, invert)).toEqual(badge);
  });

  // The cases above expect Latin digits from `kpiDelta` in the same language, so the Bengali
  // digits belong to the drawn badge.
  it('shows the badge in Bengali digits and the good colour', () => {
    const { container } = render(
      <KitKpi icon={Payments} color={0xff16a34a} label="l" value="v" delta={20} />,
    );
    const badge = q(container, 'delta') as HTMLElement;
    expect(badge.textContent).toBe('২০%');
    expect(badge.dataset.good).toBe('true');
  });
});

describe('small parts', () => {
  it.each([
    [1.7, '100%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
    [0.25, '25%'],
  ])('a progress fraction %d fills %s', (fraction, width) => {
    const { container } = render(
      <KitProgress label="l" valueText="v" fraction={fraction} color={0xff16a34a} />,
    );
    // Reads the computed style, as `sx` puts the width in a class and not in the element's style
    // attribute.
    expect(getComputedStyle(q(container, 'progress-fill') as HTMLElement).width).toBe(width);
  });

  it('links to the full list in the screen language', () => {
    // Both the app language and the provider's locale are set to English; `beforeEach` puts the
    // language back for the next test.
    setAppLanguageCode('en');
    const { container } = render(
      <AppLocaleProvider value={enUS}>
        <KitSeeAll onTap={() => {}} />
      </AppLocaleProvider>,
    );
    expect(container.textContent).toBe('See all →');
  });
});

describe('charts', () => {
  // The bars are given no empty text and show the standard one, while the donut shows its own. A
  // slice of -1 counts as nothing to draw.
  it('show the empty text for all-zero or missing values', () => {
    const zero = render(<KitBars labels={['a']} series={[{ label: '', color: 0xff000000, values: [0] }]} />);
    expect(q(zero.container, 'chart-empty')?.textContent).toBe('দেখানোর মতো ডেটা নেই');
    const none = render(
      <KitDonut
        slices={[{ label: 'x', value: -1, color: 0xff000000 }]}
        centerValue=""
        centerLabel=""
        emptyText="কিছু নেই"
      />,
    );
    expect(q(none.container, 'chart-empty')?.textContent).toBe('কিছু নেই');
  });

  it('gives a tiny slice a sliver', () => {
    // Counts are in hundredths, so 100 gives 10000. A value of 0.001 would round to 0 and vanish,
    // but is raised to 1.
    expect([donutCount(0.001), donutCount(100), donutCount(0.005)]).toEqual([1, 10000, 1]);
  });

  it.each([
    [280, 'true'],
    [320, 'false'],
  ])('puts the legend of a donut %i wide under the ring: %s', (width, stacked) => {
    // Has to be set before `render`, so that the donut measures this width. The legend moves
    // beside the ring somewhere above 280 and no later than 320.
    sizes.fallback = { width, height: 200 };
    const { container } = render(
      <KitDonut slices={[{ label: 'ক', value: 3, color: 0xff000000 }]} centerValue="৩" centerLabel="মোট" />,
    );
    expect((q(container, 'donut') as HTMLElement).dataset.stacked).toBe(stacked);
  });
});
