import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import Send from '@mui/icons-material/Send';
import { AppTheme } from '../../theme/app-theme';
import { KitDetailBar } from './kit-detail-bar';
import { KitBadge, KitSectionCard, KitSubmitBar } from './kit-form';
import { KitEmptyView, KitErrorView } from './kit-state-views';

afterEach(cleanup);

const themed = (node: React.ReactNode) => render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);

describe('KitSubmitBar', () => {
  it.each([
    ['ready', false, () => {}, { busy: false, icon: true, pressed: 1 }],
    ['busy', true, () => {}, { busy: true, icon: false, pressed: 0 }],
    ['without a press', false, null, { busy: false, icon: true, pressed: 0 }],
  ] as const)('%s', (_, busy, press, want) => {
    const heard = vi.fn();
    themed(
      <KitSubmitBar label="Save" icon={Send} color="#15803d" busy={busy} onPress={press && (() => heard())} testId="save" marks="egg" />,
    );
    fireEvent.click(screen.getByTestId('save'));
    expect(screen.queryByTestId('egg-busy') !== null).toBe(want.busy);
    expect(screen.queryByTestId('egg-btn-icon') !== null).toBe(want.icon);
    expect(heard).toHaveBeenCalledTimes(want.pressed);
  });
});

describe('KitSubmitBar at the foot of a record form', () => {
  it.each([
    ['busy, spinner in the label', { busy: true, busyInLabel: true }, { busy: true, icon: true, label: false }],
    ['ready, spinner in the label', { busy: false, busyInLabel: true }, { busy: false, icon: true, label: true }],
    ['busy, no icon', { busy: true, icon: undefined }, { busy: true, icon: false, label: true }],
    ['ready, no icon', { busy: false, icon: undefined }, { busy: false, icon: false, label: true }],
  ] as const)('%s', (_, props, want) => {
    themed(<KitSubmitBar label="Save" icon={Send} large onPress={() => {}} testId="save" marks="save" {...props} />);
    expect(screen.queryByTestId('save-busy') !== null).toBe(want.busy);
    expect(screen.queryByTestId('save-btn-icon') !== null).toBe(want.icon);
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
    expect(screen.getByRole('heading').textContent).toBe('Stock out');
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByTestId('inside')).toBeTruthy();
  });
});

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
    const body = screen.getByTestId('inside').parentElement!;
    expect([getComputedStyle(body).display, getComputedStyle(card).marginBottom]).toEqual([want.display, want.margin]);
  });
});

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
            { testId: 'rec-delete', label: 'Delete', onChoose: () => chose.push('delete'), danger: true, dividerBefore: true },
          ],
        }}
      />,
    );
    expect(screen.getByTestId('rec-title').textContent).toBe('Batch 7');
    expect(screen.getByTestId('rec-subtitle').textContent).toBe('Chicken');
    fireEvent.click(screen.getByTestId('rec-back'));
    expect(back).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('rec-menu'));
    fireEvent.click(screen.getByTestId('rec-delete'));
    expect(chose).toEqual(['delete']);
  });

  it('without a title or menu holds only the back arrow', () => {
    themed(<KitDetailBar ids="rec" barTestId="rec-bar" onBack={() => {}} />);
    expect(screen.queryByTestId('rec-title')).toBeNull();
    expect(screen.queryByTestId('rec-menu')).toBeNull();
    expect(screen.getByTestId('rec-back')).toBeTruthy();
  });
});

describe('KitErrorView', () => {
  it.each([
    ['with a retry', true],
    ['without one', false],
  ])('%s', (_, retries) => {
    const retry = vi.fn();
    themed(<KitErrorView testId="err" retryTestId="again" message="Disk full" onRetry={retries ? retry : undefined} />);
    expect(screen.getByTestId('err').textContent).toContain('Disk full');
    const again = screen.queryByTestId('again');
    expect(again !== null).toBe(retries);
    if (again) fireEvent.click(again);
    expect(retry).toHaveBeenCalledTimes(retries ? 1 : 0);
  });
});

describe('KitErrorView with its own retry words', () => {
  it.each([
    ['the kit\'s words', undefined, undefined, 'আবার চেষ্টা করুন', 'MuiButton-outlined'],
    ['the caller\'s words, filled', 'Retry', '#15803d', 'Retry', 'MuiButton-contained'],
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
    themed(<KitEmptyView testId="empty" always icon="🔍" title={title} message="Try another word" />);
    const parts = [...screen.getByTestId('empty').children].map((c) => c.textContent);
    expect(parts).toEqual(lines);
  });
});
