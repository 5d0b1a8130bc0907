// The save flow of a record form: checks before anything, one save per press, the snack and the
// return on success, the error's text and the inputs kept on failure, and silence after leaving.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../theme/app-theme';
import { AppScope } from '../providers/app-scope';
import { RecordFormPage, RecordTextField, SaveButton, useRecordSave } from './record-form';
import { ledTo, renderRoutedScreen } from './testing/render-routed-screen';

afterEach(cleanup);

/** A form whose save waits for the test to end it. */
function harness(valid = true) {
  const writes: { end: (err?: Error) => void }[] = [];
  function Form() {
    const [text, setText] = useState('');
    const { saving, save } = useRecordSave({
      check: () => valid,
      write: () => new Promise<void>((ok, fail) => writes.push({ end: (err) => (err ? fail(err) : ok()) })),
      done: () => 'Saved ✅',
    });
    return (
      <>
        <RecordTextField caption="Name" value={text} onChange={setText} testId="name" />
        <SaveButton label="Save" saving={saving} onPress={save} testId="save" />
      </>
    );
  }
  // The form can be left while the page around it, with its messages, stays.
  function Page() {
    const [open, setOpen] = useState(true);
    return (
      <>
        <button data-testid="leave" onClick={() => setOpen(false)} />
        {open ? <Form /> : null}
      </>
    );
  }
  renderRoutedScreen(new AppScope(), <Page />);
  return { writes };
}

const press = () => fireEvent.click(screen.getByTestId('save'));
const button = () => screen.getByTestId('save') as HTMLButtonElement;

describe('the record save flow', () => {
  it('writes nothing while a check fails', () => {
    const { writes } = harness(false);
    press();
    expect(writes).toHaveLength(0);
    expect(button().disabled).toBe(false);
  });

  it('runs one save for a double press, shows a ring, then the snack over the page beneath', async () => {
    const { writes } = harness();
    press();
    press();
    expect(writes).toHaveLength(1);
    expect(button().disabled).toBe(true);
    expect(screen.getByTestId('save-busy')).toBeTruthy();
    await act(async () => writes[0].end());
    expect(ledTo()).toBe('/beneath');
    expect(screen.getByText('Saved ✅')).toBeTruthy();
  });

  it('is not drawn again once saved, while the page goes', async () => {
    let draws = 0;
    let end = () => {};
    function Form() {
      draws++;
      const { saving, save } = useRecordSave({
        check: () => true,
        write: () => new Promise<void>((ok) => (end = ok)),
        done: () => 'Saved ✅',
      });
      return <SaveButton label="Save" saving={saving} onPress={save} testId="save" />;
    }
    // No page beneath to go to: the form stays, as it does until the page above it has gone.
    renderRoutedScreen(new AppScope(), <Form />, { beneath: null });
    press();
    const whileSaving = draws;
    await act(async () => end());
    expect(screen.getByText('Saved ✅')).toBeTruthy();
    expect([draws, screen.queryByTestId('save-busy') !== null]).toEqual([whileSaving, true]);
  });

  it('keeps the form, what was typed and a pressable button after a failure', async () => {
    const { writes } = harness();
    fireEvent.change(screen.getByTestId('name'), { target: { value: 'Lali' } });
    press();
    await act(async () => writes[0].end(new Error('Cattle not found')));
    expect(screen.getByText('Error: Cattle not found')).toBeTruthy();
    expect(ledTo()).toBeNull();
    expect((screen.getByTestId('name') as HTMLInputElement).value).toBe('Lali');
    expect(button().disabled).toBe(false);
    press();
    expect(writes).toHaveLength(2);
  });

  it('shows nothing and does not close once the form was left', async () => {
    const { writes } = harness();
    press();
    fireEvent.click(screen.getByTestId('leave'));
    await act(async () => writes[0].end());
    expect(screen.queryByText('Saved ✅')).toBeNull();
    expect(ledTo()).toBeNull();
  });
});

describe('a record form while its save runs', () => {
  it('is not drawn again when the save begins or for what it changes, and is once the save ends', () => {
    let draws = 0;
    function Fields({ stock }: { stock: number }) {
      draws++;
      return <p data-testid="stock">{stock}</p>;
    }
    const page = (stock: number, held: boolean) => (
      <ThemeProvider theme={AppTheme.lightTheme}>
        <RecordFormPage
          title="Entry"
          testId="form"
          onBack={() => {}}
          held={held}
          footer={<SaveButton label="Save" saving={held} onPress={() => {}} testId="save" />}
        >
          <Fields stock={stock} />
        </RecordFormPage>
      </ThemeProvider>
    );
    const view = render(page(10, false));
    // The save begins, then the stock its save takes changes twice: only the button shows it.
    view.rerender(page(10, true));
    expect(screen.queryByTestId('save-busy')).not.toBeNull();
    view.rerender(page(8, true));
    view.rerender(page(7, true));
    expect([draws, screen.getByTestId('stock').textContent]).toEqual([1, '10']);
    view.rerender(page(7, false));
    expect([draws, screen.getByTestId('stock').textContent]).toEqual([2, '7']);
    expect(screen.queryByTestId('save-busy')).toBeNull();
  });
});

describe('a multi-line field', () => {
  it('is one textarea the browser sizes: drawing it again reads no layout, and what is typed comes through', () => {
    const typed: string[] = [];
    const field = (value: string) => (
      <ThemeProvider theme={AppTheme.lightTheme}>
        <RecordTextField
          caption="Note"
          value={value}
          onChange={(t) => typed.push(t)}
          lines={3}
          testId="note"
        />
      </ThemeProvider>
    );
    const view = render(field(''));
    const area = screen.getByTestId('note');
    expect([document.querySelectorAll('textarea').length, area.getAttribute('rows')]).toEqual([1, '3']);
    const reads = vi.spyOn(window, 'getComputedStyle');
    view.rerender(field('first line\nsecond line'));
    view.rerender(field('first line\nsecond line\nthird'));
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
    fireEvent.change(area, { target: { value: 'dry feed' } });
    expect(typed).toEqual(['dry feed']);
  });
});
