// A sheet that is a centred dialog on a wide screen and a bottom sheet on a phone.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import useMediaQuery from '@mui/material/useMediaQuery';

export interface ResponsiveSheetProps {
  open: boolean;
  onClose: () => void;
  /** From this width the sheet is a dialog. */
  dialogFrom?: number;
  maxWidth: number;
  maxHeight: number;
  /** The bottom sheet's own height on a phone (for example "90vh"); by default it fits its content. */
  sheetHeight?: string;
  background: string;
  /** Blocks closing by tapping outside or Back. */
  modal?: boolean;
  testId?: string;
  /** The sheet's name for a screen reader: its title. */
  label?: string;
  children: ReactNode;
}

export function ResponsiveSheet({
  open,
  onClose,
  dialogFrom = 640,
  maxWidth,
  maxHeight,
  sheetHeight,
  background,
  modal,
  testId,
  label,
  children,
}: ResponsiveSheetProps) {
  const wide = useMediaQuery(`(min-width:${dialogFrom}px)`, { noSsr: true });
  const close = modal ? undefined : onClose;
  if (wide) {
    return (
      <Dialog
        open={open}
        onClose={close}
        data-testid={testId}
        slotProps={{
          paper: {
            'aria-label': label,
            sx: {
              m: 3,
              borderRadius: '18px',
              width: '100%',
              maxWidth,
              maxHeight,
              bgcolor: background,
              backgroundImage: 'none',
            },
          },
        }}
      >
        {children}
      </Dialog>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      data-testid={testId}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: sheetHeight ?? '85vh',
            ...(sheetHeight ? { height: sheetHeight } : {}),
            bgcolor: background,
            backgroundImage: 'none',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          bgcolor: 'divider',
          mx: 'auto',
          mt: 1,
          mb: 0.5,
          flex: 'none',
        }}
      />
      {children}
    </Drawer>
  );
}
