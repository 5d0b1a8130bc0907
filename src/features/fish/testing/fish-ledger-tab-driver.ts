// Driving a ledger tab's row in component tests: its menu, Void, a reason and the confirmation.
import { fireEvent, screen } from '@testing-library/react';

export async function voidLedgerRow(row: string, reason: string): Promise<void> {
  fireEvent.click(screen.getByTestId(`${row}-menu`));
  fireEvent.click(screen.getByTestId(`${row}-void`));
  fireEvent.change(await screen.findByRole('textbox'), { target: { value: reason } });
  fireEvent.click(screen.getByRole('button', { name: 'Void' }));
}
