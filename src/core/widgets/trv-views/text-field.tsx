import MuiTextField, { type TextFieldProps } from '@mui/material/TextField';
import { withTrv } from './with-trv';

/**
 * A multi-line field is a plain textarea that the browser's own `field-sizing` grows with its text
 * between its fewest and most lines, not MUI's measuring one, which forces a layout of the page at
 * every drawing (a form drawn again for each store its save changes). A browser without it shows
 * the fewest lines and scrolls.
 */
function GrownTextField(props: TextFieldProps) {
  const { multiline, rows, minRows, maxRows, sx, slotProps, ...rest } = props;
  if (!multiline) return <MuiTextField {...props} />;
  const fewest = Number(rows ?? minRows ?? 1);
  const most = rows ?? maxRows;
  const lines = {
    '& textarea': {
      fieldSizing: 'content',
      minHeight: `${fewest}lh`,
      ...(most === undefined ? {} : { maxHeight: `${Number(most)}lh`, overflowY: 'auto' }),
    },
  };
  const input = typeof slotProps?.input === 'object' ? slotProps.input : {};
  return (
    <MuiTextField
      {...rest}
      multiline
      rows={fewest}
      slotProps={{ ...slotProps, input: { ...input, inputComponent: 'textarea' } }}
      sx={[lines, ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx])]}
    />
  );
}

export const TextField = withTrv(GrownTextField, ['label', 'helperText', 'placeholder']);
