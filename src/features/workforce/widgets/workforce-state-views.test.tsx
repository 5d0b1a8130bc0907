// The shared workforce views: the failed view offers a retry only when given one, and the badge
// writes the status label it is given in the app language.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { AppScope } from '../../../core/providers/app-scope';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { WorkforceErrorView, WorkforceStatusBadge } from './workforce-state-views';

afterEach(cleanup);

describe('WorkforceErrorView', () => {
  it('shows no button without a retry', () => {
    renderRoutedScreen(new AppScope(), <WorkforceErrorView message="read failed" />);
    expect(screen.getByTestId('wf-error').textContent).toBe('read failed');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['bn', 'আবার চেষ্টা করুন'],
    ['en', 'Try again'],
  ] as const)('in %s offers "%s", which retries', (language, label) => {
    const retry = vi.fn();
    renderRoutedScreen(new AppScope(), <WorkforceErrorView message="x" retry={retry} />, { language });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('WorkforceStatusBadge', () => {
  it('writes a stored Bengali status in the app language', () => {
    renderRoutedScreen(new AppScope(), <WorkforceStatusBadge label="সক্রিয়" color={0xff16a34a} testId="b" />);
    expect(screen.getByTestId('b').textContent).toBe('Active');
  });
});
