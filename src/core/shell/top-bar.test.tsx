/*
 * Draws the top bar's parts one at a time over a partial environment and checks what a user sees
 * or a screen reader hears. The badge cases need no environment, since the count comes in as a
 * prop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { enUS } from '../locale/app-language';
import { MemoryRouter } from 'react-router';
import {
  _NoticeBadge,
  _NotificationButton,
  _NotificationPanel,
  _SyncIndicator,
  _UserAvatarMenu,
  LanguagePill,
} from './app-top-bar';
import { ScreenLocaleContext } from './screen-locale';
import { ShellEnvContext, type ShellEnv } from './shell-env';

// The badge lookup below takes the first match in the whole document, so a tree left by an earlier
// case would answer in its place.
afterEach(cleanup);

/**
 * The cast hides missing members, so each case must supply what its component reads. The screen
 * locale stays English even where `isBengali` is true.
 */
function withEnv(env: Partial<ShellEnv>, node: React.ReactNode) {
  return render(
    <ScreenLocaleContext.Provider value={enUS}>
      <ShellEnvContext.Provider value={env as ShellEnv}>{node}</ShellEnvContext.Provider>
    </ScreenLocaleContext.Provider>,
  );
}

describe('the top bar', () => {
  it('takes no space with nothing unsent and no push running', () => {
    withEnv({ pushStatus: { isSyncing: false, pendingCount: 0 } }, <_SyncIndicator />);
    expect(screen.queryByTestId('sync-indicator')).toBeNull();
  });

  it('shows "99+" over 99 unsent records, with the full count in its tooltip', () => {
    withEnv({ pushStatus: { isSyncing: false, pendingCount: 150 } }, <_SyncIndicator />);
    expect(screen.getByTestId('sync-indicator').textContent).toBe('99+');
    expect(screen.getByLabelText('150 Pending records')).toBeTruthy();
  });

  it('says "No data available" without notices', () => {
    withEnv(
      {},
      <_NotificationPanel
        title="Notifications"
        notices={[]}
        onClose={() => {}}
        openNotice={async () => {}}
      />,
    );
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  it.each([
    [true, false, 'বাংলা'],
    [false, true, 'EN'],
    [false, false, 'English'],
  ])('labels the language pill (Bengali %s, compact %s) %s', (isBengali, compact, label) => {
    withEnv({ isBengali, toggleLanguage: () => {} }, <LanguagePill compact={compact} />);
    expect(screen.getByTestId('language-pill').textContent).toBe(label);
  });

  it.each([
    ['the language pill', { isBengali: true, toggleLanguage: () => {} }, <LanguagePill compact={false} />],
    ['the profile button', { userInitials: 'SB' }, <_UserAvatarMenu />],
    ['the bell with notices', { unreadNotices: 3, notices: [] }, <_NotificationButton />],
  ] as const)('%s is named by what it shows', (_case, env, node) => {
    withEnv(env as Partial<ShellEnv>, <MemoryRouter>{node}</MemoryRouter>);
    const button = screen.getByRole('button');
    // The visible text must be part of the accessible name; the check for emptiness comes first
    // because every string contains the empty one.
    const shown = (button.textContent ?? '').trim();
    expect(shown).not.toBe('');
    expect(button.getAttribute('aria-label')).toContain(shown);
  });
});

describe('the notices badge', () => {
  const badge = () => document.querySelector('.MuiBadge-badge')!;

  it.each([
    [0, '0', true],
    [3, '3', false],
  ])('with %s unread at start shows %s (hidden %s)', (count, text, hidden) => {
    render(
      <_NoticeBadge count={count}>
        <svg />
      </_NoticeBadge>,
    );
    // At zero the badge stays in the document with the text '0', so only the class tells that it
    // is hidden.
    expect(badge().textContent).toBe(text);
    expect(badge().classList.contains('MuiBadge-invisible')).toBe(hidden);
  });

  it('shows the first notice that comes in', async () => {
    const { rerender } = render(
      <_NoticeBadge count={0}>
        <svg />
      </_NoticeBadge>,
    );
    // Drawing again into the same tree changes the count of a mounted badge from 0 to 2, which the
    // table above, starting afresh each time, does not cover.
    rerender(
      <_NoticeBadge count={2}>
        <svg />
      </_NoticeBadge>,
    );
    await waitFor(() => expect(badge().classList.contains('MuiBadge-invisible')).toBe(false));
    expect(badge().textContent).toBe('2');
  });
});
