// The users and access screen in the test page.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { enUS } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { AppScope } from '../../../../core/providers/app-scope';
import { ScopeContext } from '../../../../core/providers/scope-context';
import { UsersAccessScreen } from './users-access-screen';

afterEach(cleanup);

describe('UsersAccessScreen gate', () => {
  it('shows only the gate while nobody is signed in', () => {
    render(
      <ScopeContext.Provider value={new AppScope()}>
        <AppLocaleProvider value={enUS}>
          <UsersAccessScreen />
        </AppLocaleProvider>
      </ScopeContext.Provider>,
    );
    expect(screen.getByTestId('users-owner-only')).toBeTruthy();
    expect(screen.queryByTestId('users-heading')).toBeNull();
  });
});
