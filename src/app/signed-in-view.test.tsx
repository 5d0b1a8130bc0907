/*
 * Renders the same view twice, before and after its code is loaded, to show that only the first
 * has to wait. The order matters, because loaded code stays loaded for the rest of the file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { setAppLanguageCode } from '../core/locale/app-language';
import { loadSignedInViews, signedInView } from './signed-in-code';

afterEach(cleanup);

const reports = { screen: '_PlaceholderScreen', unit: null, placeholder: 'Reports', placeholderBn: 'রিপোর্ট' };

describe('a view of the signed-in code', () => {
  it('is drawn once its code is in when asked for before, and at once after', async () => {
    setAppLanguageCode('en');
    const first = render(<MemoryRouter>{signedInView('PlaceholderPage', { spec: reports })}</MemoryRouter>);
    expect((await screen.findByTestId('placeholder-title')).textContent).toBe('Reports');
    // With both renders on the page, getByTestId below would find two titles and throw.
    first.unmount();

    await loadSignedInViews();
    render(<MemoryRouter>{signedInView('PlaceholderPage', { spec: reports })}</MemoryRouter>);
    expect(screen.getByTestId('placeholder-title').textContent).toBe('Reports');
  });
});
