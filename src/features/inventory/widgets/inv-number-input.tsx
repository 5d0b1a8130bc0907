// The shared number input in the inventory forms' look.
import { useTheme } from '@mui/material';
import { NumberInput, type NumberInputProps } from '../../../core/widgets/number-input';
import { invInputDec } from './inv-theme';

export function InvNumberInput({ sx, ...props }: NumberInputProps) {
  const look = invInputDec(useTheme()).sx as object;
  return <NumberInput {...props} sx={{ ...look, ...(sx as object | undefined) }} />;
}
