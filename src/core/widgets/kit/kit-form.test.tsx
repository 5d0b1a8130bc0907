/*
 * Mounts the form kit's widgets under the app's light theme and checks them from outside: texts,
 * test ids, disabled states, computed styles and the callbacks that run. Most suites are tables in
 * which a row carries the props to vary and the outcome wanted, so a new case is usually a new
 * row. The date box also needs a locale around it, and the empty view about records needs an app
 * scope and freshly set storage. The same test ids recur from case to case, which works because
 * the tree is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import Send from '@mui/icons-material/Send';
import { AppTheme } from '../../theme/app-theme';
import { KitDateBox } from './kit-date-box';
import { KitDetailBar } from './kit-detail-bar';
import { KitBadge, KitSectionCard, KitSubmitBar } from './kit-form';
import { KitEmptyView, KitErrorView } from './kit-state-views';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { FarmContext } from '../../farm/farm-context';
import { LocalStorage } from '../../database/local-storage';
import { AppScope } from '../../providers/app-scope';
import { ScopeContext } from '../../providers/scope-context';
import { enUS } from '../../locale/app-language';
import { AppLocaleProvider } from '../../locale/locale-context';

// `screen` searches the whole document body, so a tree left by an earlier case would make
// getByTestId('save') match two buttons and throw.
afterEach(cleanup);

/**
 * The real app theme is needed because the kit reads `theme.scheme`, which a default MUI theme
 * does not have: KitSectionCard would throw while working out its surface colour.
 */
const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);

// An absent press is written as null, which disables the button just as `busy` does but leaves the
// icon in place of the spinner.
describe('KitSubmitBar', () => {
  it.each([
    ['ready', false, () => {}, { busy: false, icon: true, pressed: 1 }],
    ['busy', true, () => {}, { busy: true, icon: false, pressed: 0 }],
    ['without a press', false, null, { busy: false, icon: true, pressed: 0 }],
  ] as const)('%s', (_, busy, press, want) => {
    // The function in a row's third column only says that a handler exists. `press && ...` swaps
    // it for one that calls this spy, and passes null through unchanged.
    const heard = vi.fn();
    themed(
      <KitSubmitBar
        label="Save"
        icon={Send}
        color="#15803d"
        busy={busy}
        onPress={press && (() => heard())}
        testId="save"
        marks="egg"
      />,
    );
    // The click is sent in every row. In the busy and null rows the button is disabled, so React
    // runs no handler and the count stays 0.
    fireEvent.click(screen.getByTestId('save'));
    expect(screen.queryByTestId('egg-busy') !== null).toBe(want.busy);
    expect(screen.queryByTestId('egg-btn-icon') !== null).toBe(want.icon);
    expect(heard).toHaveBeenCalledTimes(want.pressed);
  });
});

// With no icon the spinner still goes into the start icon's slot, so the label is not displaced
// while busy.
describe('KitSubmitBar without an icon', () => {
  it.each([
    [false, { busy: false }],
    [true, { busy: true }],
  ])('busy %s keeps its label and shows the spinner only while busy', (busy, want) => {
    themed(
      <KitSubmitBar
        label="Save"
        color="#ea580c"
        busy={busy}
        onPress={() => {}}
        testId="save"
        marks="hatch"
        sx={{ flex: 2 }}
      />,
    );
    // The spinner is an SVG without text, so the button's text is exactly the label in both rows.
    expect(screen.getByTestId('save').textContent).toBe('Save');
    expect(screen.queryByTestId('hatch-btn-icon')).toBeNull();
    expect(screen.queryByTestId('hatch-busy') !== null).toBe(want.busy);
    // A handler is passed in both rows, which leaves `busy` as the one thing that can disable the
    // button.
    expect((screen.getByTestId('save') as HTMLButtonElement).disabled).toBe(busy);
  });
});

describe('KitDateBox as a chip', () => {
  // Months count from 0 in a Date, so the range runs from 1 to 20 March 2025, both ends included,
  // and the format writes 5 March as 5/3.
  const chip = (date: Date, pick: (d: Date) => void) =>
    themed(
      // An English screen: the calendar takes the screen's language and digits.
      <AppLocaleProvider value={enUS}>
        <KitDateBox
          look="chip"
          testId="day"
          date={date}
          firstDate={new Date(2025, 2, 1)}
          lastDate={new Date(2025, 2, 20)}
          format={(d) => `${d.getDate()}/${d.getMonth() + 1}`}
          cancelLabel="Cancel"
          onPick={pick}
        />
      </AppLocaleProvider>,
    );

  it('writes the date its way and offers only the days from the first to the last', async () => {
    const pick = vi.fn();
    chip(new Date(2025, 2, 5), pick);
    expect(screen.getByTestId('day-text').textContent).toBe('5/3');
    fireEvent.click(screen.getByTestId('day'));
    // The dialog is awaited: findByTestId retries until it is in the document, and the grid cells
    // below can be queried after that.
    expect(await screen.findByTestId('day-dialog')).toBeTruthy();
    // The 21st is the first day past `lastDate`. It is still drawn in March's grid, so the check
    // is that it is disabled, not that it is missing.
    expect((screen.getByRole('gridcell', { name: '21' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('gridcell', { name: '12' }));
    expect(pick).toHaveBeenCalledTimes(1);
    // Month and day are compared instead of the whole Date, so the test makes no demand on the
    // time of day the calendar hands back. Month 2 is March.
    const picked = pick.mock.calls[0][0] as Date;
    expect([picked.getMonth(), picked.getDate()]).toEqual([2, 12]);
  });

  // 10 February lies before `firstDate`, 1 March, so the given date cannot itself be chosen.
  it('opens on the first day for a date before it, and a cancel hands nothing on', async () => {
    const pick = vi.fn();
    chip(new Date(2025, 1, 10), pick);
    fireEvent.click(screen.getByTestId('day'));
    const previous = await screen.findByTitle(/previous month/i);
    // March holds the first allowed day, so there is no earlier month to go back to and the arrow
    // is disabled.
    expect((previous as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('day-cancel'));
    expect(pick).not.toHaveBeenCalled();
  });
});

// `props` is spread after `icon={Send}`, so a row with `icon: undefined` removes the icon, while a
// row without that key keeps Send. With `busyInLabel` the busy button shows both icon and spinner,
// and the label gives way.
describe('KitSubmitBar at the foot of a record form', () => {
  it.each([
    [
      'busy, spinner in the label',
      { busy: true, busyInLabel: true },
      { busy: true, icon: true, label: false },
    ],
    [
      'ready, spinner in the label',
      { busy: false, busyInLabel: true },
      { busy: false, icon: true, label: true },
    ],
    ['busy, no icon', { busy: true, icon: undefined }, { busy: true, icon: false, label: true }],
    ['ready, no icon', { busy: false, icon: undefined }, { busy: false, icon: false, label: true }],
  ] as const)('%s', (_, props, want) => {
    themed(
      <KitSubmitBar
        label="Save"
        icon={Send}
        large
        onPress={() => {}}
        testId="save"
        marks="save"
        {...props}
      />,
    );
    expect(screen.queryByTestId('save-busy') !== null).toBe(want.busy);
    expect(screen.queryByTestId('save-btn-icon') !== null).toBe(want.icon);
    // In the first row the spinner stands where the label was, so the text no longer equals Save
    // and `label` is false.
    expect(screen.getByTestId('save').textContent === 'Save').toBe(want.label);
  });
});

describe('KitSectionCard', () => {
  it('heads its content with the title and the badge', () => {
    themed(
      <KitSectionCard icon={Send} title="Stock out" badge="3">
        <span data-testid="inside" />
      </KitSectionCard>,
    );
    // getByRole throws unless exactly one heading exists. The exact text also shows that the badge
    // sits outside the heading, or it would read as part of the title.
    expect(screen.getByRole('heading').textContent).toBe('Stock out');
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByTestId('inside')).toBeTruthy();
  });
});

// Giving `gap` is what turns the content box into a flex column; without it the box stays a plain
// block. The default bottom margin is 2 spacing units, 2 × 8 = 16px, and `spaced: false` makes it
// 0.
describe('KitSectionCard in a parent that spaces its cards', () => {
  it.each([
    ['as a column with a gap, no room below', { gap: 2, spaced: false }, { display: 'flex', margin: '0px' }],
    ['as it was', {}, { display: 'block', margin: '16px' }],
  ])('%s', (_, props, want) => {
    themed(
      <KitSectionCard icon={Send} title="Placement" testId="card" {...props}>
        <span data-testid="inside" />
      </KitSectionCard>,
    );
    const card = screen.getByTestId('card');
    // The probe is a direct child of the content box, so its parent is the element that carries
    // the gap styles.
    const body = screen.getByTestId('inside').parentElement!;
    expect([getComputedStyle(body).display, getComputedStyle(card).marginBottom]).toEqual([
      want.display,
      want.margin,
    ]);
  });
});

// `start` and `border` add their styles only when given, so the plain row guards against either
// one reaching a badge that did not ask for it.
describe('KitBadge', () => {
  it.each([
    ['plain', {}, { alignSelf: '', border: '' }],
    ['at the start of a column', { start: true }, { alignSelf: 'flex-start', border: '' }],
    ['outlined', { border: 'rgb(255, 0, 0)' }, { alignSelf: '', border: '1px solid rgb(255, 0, 0)' }],
  ])('%s', (_, props, want) => {
    themed(<KitBadge testId="badge" text="Cancelled" fg="#000" bg="#eee" {...props} />);
    const style = getComputedStyle(screen.getByTestId('badge'));
    expect([screen.getByTestId('badge').textContent, style.alignSelf, style.border]).toEqual([
      'Cancelled',
      want.alignSelf,
      want.border,
    ]);
  });
});

describe('KitDetailBar', () => {
  it('goes back and hands on the chosen menu line, closing the menu', () => {
    const back = vi.fn();
    const chose: string[] = [];
    themed(
      <KitDetailBar
        ids="rec"
        barTestId="rec-bar"
        title="Batch 7"
        subtitle="Chicken"
        onBack={back}
        menu={{
          testId: 'rec-menu',
          choices: [
            { testId: 'rec-edit', label: 'Edit', onChoose: () => chose.push('edit') },
            {
              testId: 'rec-delete',
              label: 'Delete',
              // Handlers push to a shared array, so the final comparison catches a wrong choice, a
              // second call and a wrong order alike.
              onChoose: () => chose.push('delete'),
              danger: true,
              dividerBefore: true,
            },
          ],
        }}
      />,
    );
    expect(screen.getByTestId('rec-title').textContent).toBe('Batch 7');
    expect(screen.getByTestId('rec-subtitle').textContent).toBe('Chicken');
    fireEvent.click(screen.getByTestId('rec-back'));
    expect(back).toHaveBeenCalledOnce();
    // The choices are not in the document while the menu is closed, so the button has to be
    // clicked before `rec-delete` can be found.
    fireEvent.click(screen.getByTestId('rec-menu'));
    fireEvent.click(screen.getByTestId('rec-delete'));
    expect(chose).toEqual(['delete']);
  });

  it('without a title or menu holds only the back arrow', () => {
    // Leaving out `title` drops the whole text block, subtitle included; an empty string would
    // still draw it.
    themed(<KitDetailBar ids="rec" barTestId="rec-bar" onBack={() => {}} />);
    expect(screen.queryByTestId('rec-title')).toBeNull();
    expect(screen.queryByTestId('rec-menu')).toBeNull();
    expect(screen.getByTestId('rec-back')).toBeTruthy();
  });
});

describe('KitErrorView', () => {
  // A missing `onRetry` is how a caller asks for a view without a button, so the second row passes
  // undefined instead of the spy.
  it.each([
    ['with a retry', true],
    ['without one', false],
  ])('%s', (_, retries) => {
    const retry = vi.fn();
    themed(
      <KitErrorView
        testId="err"
        retryTestId="again"
        message="Disk full"
        onRetry={retries ? retry : undefined}
      />,
    );
    expect(screen.getByTestId('err').textContent).toContain('Disk full');
    const again = screen.queryByTestId('again');
    expect(again !== null).toBe(retries);
    // Without a retry there is nothing to click, and the expected count below is then 0.
    if (again) fireEvent.click(again);
    expect(retry).toHaveBeenCalledTimes(retries ? 1 : 0);
  });
});

describe('KitEmptyView', () => {
  // A farm that has never synced: its records have not all arrived.
  beforeEach(async () => {
    // Storage and the farm context are reached through static calls and so outlive a test; setting
    // both anew keeps one case's state out of the next.
    await LocalStorage.initWith(new MemoryPrefStore());
    FarmContext.reset();
  });

  // The two flags are opposites: while records may still be missing, a notice takes the place of
  // the empty message, which could otherwise wrongly say that there are none.
  it.each([
    ['about records, before they all arrived', true, { view: false, notice: true }],
    ['about something else', false, { view: true, notice: false }],
  ])('%s', (_, aboutRecords, shown) => {
    const scope = new AppScope();
    try {
      themed(
        <ScopeContext.Provider value={scope}>
          <KitEmptyView testId="none" icon={<Send />} message="No lots" aboutRecords={aboutRecords} />
        </ScopeContext.Provider>,
      );
      expect(screen.queryByTestId('none') !== null).toBe(shown.view);
      expect(screen.queryByTestId('records-missing') !== null).toBe(shown.notice);
    } finally {
      // Runs even when an expectation throws, so a failing case does not leave its scope open.
      scope.dispose();
    }
  });

  it.each([
    ['faint', undefined],
    ['on a tile', 0xffea580c],
  ])('%s: the message, the detail and the action in order', (_, tile) => {
    themed(
      <KitEmptyView
        testId="none"
        icon={<Send fontSize="inherit" />}
        tile={tile}
        message="No batch"
        detail="Start one"
        action={<button data-testid="go">Go</button>}
        aboutRecords={false}
      />,
    );
    // textContent joins the parts without spaces, so this one string checks their order and that
    // no other text stands between them.
    expect(screen.getByTestId('none').textContent).toBe('No batchStart oneGo');
    expect(screen.getByTestId('go')).toBeTruthy();
  });
});

// No locale is provided here, so the first row expects the default Bengali words. The second row
// sets label and colour together, and MUI's variant class tells an outlined button from a filled
// one.
describe('KitErrorView with its own retry words', () => {
  it.each([
    ["the kit's words", undefined, undefined, 'আবার চেষ্টা করুন', 'MuiButton-outlined'],
    ["the caller's words, filled", 'Retry', '#15803d', 'Retry', 'MuiButton-contained'],
  ])('%s', (_, retryLabel, retryColor, words, look) => {
    themed(
      <KitErrorView
        testId="err"
        retryTestId="again"
        message="Disk full"
        onRetry={() => {}}
        retryLabel={retryLabel}
        retryColor={retryColor}
      />,
    );
    expect(screen.getByTestId('again').textContent).toBe(words);
    expect(screen.getByTestId('again').className).toContain(look);
  });
});

describe('KitEmptyView shown at once', () => {
  it.each([
    ['with a title', 'No results found', ['🔍', 'No results found', 'Try another word']],
    ['without one', undefined, ['🔍', 'Try another word']],
  ])('%s', (_, title, lines) => {
    themed(
      <KitEmptyView testId="empty" aboutRecords={false} icon="🔍" title={title} message="Try another word" />,
    );
    // Direct children are compared, so a missing title must leave no element at all: an empty one
    // would add a blank entry to the list.
    const parts = [...screen.getByTestId('empty').children].map((c) => c.textContent);
    expect(parts).toEqual(lines);
  });
});
