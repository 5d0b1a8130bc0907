/*
 * Renders a small form whose save button turns on error flags, then checks which element gets
 * scrolled to and focused. A click stores the fault and asks for a reveal; the hook's effect then
 * searches the drawn form for its first error. Scrolling is observed through a spy on the shared
 * element prototype, so each test installs its own and the teardown removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useFirstErrorInView } from './use-first-error';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Fault = 'none' | 'price' | 'unit' | 'both';

// A long form: the name is fine, the unit and the price below it may be refused.
function Form({ fault }: { fault: Fault }) {
  const [shown, setShown] = useState<Fault>('none');
  const first = useFirstErrorInView();
  const unitBad = shown === 'unit' || shown === 'both';
  const priceBad = shown === 'price' || shown === 'both';
  return (
    <div ref={first.ref}>
      <TextField slotProps={{ htmlInput: { 'data-testid': 'name' } }} defaultValue="Urea" />
      <TextField select value="kg" error={unitBad} helperText={unitBad ? 'Choose a unit' : undefined}>
        <MenuItem value="kg">kg</MenuItem>
      </TextField>
      <TextField slotProps={{ htmlInput: { 'data-testid': 'price' } }} error={priceBad} helperText={priceBad ? 'Enter price' : undefined} />
      <button
        data-testid="save"
        onClick={() => {
          setShown(fault);
          // Both state updates land in one render, so the effect finds the new error marks already
          // in the DOM.
          if (fault !== 'none') first.reveal();
        }}
      />
    </div>
  );
}

describe('the first error of a refused save', () => {
  // With 'both', the unit wins because it precedes the price in document order.
  it.each([
    ['the price', 'price', () => screen.getByTestId('price')],
    ['the unit above the price', 'both', () => screen.getByRole('combobox')],
    ['the unit alone', 'unit', () => screen.getByRole('combobox')],
  ] as const)('brings %s into view and focuses it', (_name, fault, field) => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {});
    render(<Form fault={fault} />);
    fireEvent.click(screen.getByTestId('save'));
    expect(document.activeElement).toBe(field());
    // The contexts hold the element of each call, so one entry also proves a single scroll.
    expect(scrolled.mock.contexts).toEqual([field()]);
  });

  it('moves nothing when the save finds no error', () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {});
    render(<Form fault="none" />);
    fireEvent.click(screen.getByTestId('save'));
    expect(scrolled).not.toHaveBeenCalled();
    // fireEvent.click does not move focus to the button, so the body still has it.
    expect(document.activeElement).toBe(document.body);
  });
});
