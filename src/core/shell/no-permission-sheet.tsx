// The sheet shown when a user taps an entry, section or action they have no right to.
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Drawer, Typography, useTheme } from '@mui/material';
import Lock from '@mui/icons-material/Lock';
import { tr } from '../locale/tr';
import { OpenedOnce } from '../widgets/opened-once';
import { AppTone } from '../theme/app-tone';
import { css } from '../theme/color';
import { GRANT_GREEN, lockFg } from './lock-colors';
import { useScreenLocale } from './screen-locale';
import { inkFill } from '../theme/ink';

/** A section the user may not open, or an action in a section they may (add, edit). */
export type RefusalKind = 'section' | 'action';
/**
 * Leaving out the kind means 'section'. The promise carries no value and is never rejected, so a
 * caller can await it or drop it.
 */
type Show = (label: string, kind?: RefusalKind) => Promise<void>;

/**
 * The default is null so that the hook can tell a missing host from a real one and throw, instead
 * of letting a tap silently do nothing.
 */
const NoPermissionContext = createContext<Show | null>(null);

/** `showNoPermission(label, kind)`: opens the sheet and completes when it is closed. */
export function useShowNoPermission(): Show {
  const show = useContext(NoPermissionContext);
  if (!show) throw new Error('useShowNoPermission outside a NoPermissionHost');
  return show;
}

/**
 * Holds the one sheet that everything below it shares. A non-null label means open, and the ref
 * keeps the resolver of the caller now waiting. Both ways of closing the sheet end in close, which
 * settles that caller.
 */
export function NoPermissionHost({ children }: { children: ReactNode }) {
  const [label, setLabel] = useState<string | null>(null);
  // Not reset on closing, so the explanation does not change while the sheet slides away.
  const [kind, setKind] = useState<RefusalKind>('section');
  // A ref and not state, because show is created once and must still read the latest resolver, and
  // changing it needs no render.
  const closed = useRef<(() => void) | null>(null);
  // The empty dependency list keeps this function the same across renders, so opening or closing
  // the sheet does not change the context value or re-render its readers for it.
  const show = useCallback<Show>((next, nextKind = 'section') => {
    // Settles the previous caller if the sheet is still open, since its resolver is about to be
    // overwritten and its promise would otherwise stay pending. If "Sales" is showing and "Feed"
    // is asked for, the "Sales" promise completes and the sheet switches to "Feed".
    closed.current?.();
    setLabel(next);
    setKind(nextKind);
    return new Promise<void>((resolve) => {
      // The executor runs at once, so the resolver is stored before show returns.
      closed.current = resolve;
    });
  }, []);
  // The caller's promise completes as closing starts, not after the slide. Clearing the ref makes
  // the next show find nobody to settle.
  const close = () => {
    setLabel(null);
    closed.current?.();
    closed.current = null;
  };
  return (
    <NoPermissionContext.Provider value={show}>
      {children}
      <OpenedOnce open={label !== null}>
        {(open) => <NoPermissionSheet label={open ? label : null} kind={kind} onClose={close} />}
      </OpenedOnce>
    </NoPermissionContext.Provider>
  );
}

/**
 * Each pair is Bengali then English, ready to be spread into tr. The Record type makes a new
 * RefusalKind fail to compile until it has a text here.
 */
const WHY: Readonly<Record<RefusalKind, readonly [string, string]>> = {
  section: [
    'এই অংশটি আপনার অ্যাকাউন্টে চালু করা নেই। প্রয়োজন হলে খামারের মালিকের কাছে অনুমতি চান।',
    'This section is not enabled for your account. Ask the farm owner if you need it.',
  ],
  action: [
    'আপনি এই অংশ দেখতে পারেন, কিন্তু এই কাজের অনুমতি আপনার অ্যাকাউন্টে নেই। প্রয়োজন হলে খামারের মালিকের কাছে অনুমতি চান।',
    'Your account may view this section but not do this. Ask the farm owner if you need it.',
  ],
};

function NoPermissionSheet(props: { label: string | null; kind: RefusalKind; onClose: () => void }) {
  const { label, kind, onClose } = props;
  useTheme();
  const locale = useScreenLocale();
  // The label stays while the sheet slides away.
  const last = useRef('');
  // Written during render so that a new label appears in the same pass. When "Sales" turns to null
  // the ref is left alone, and the heading still reads "Sales".
  if (label !== null) last.current = label;
  const shown = last.current;
  return (
    <Drawer
      anchor="bottom"
      open={label !== null}
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': 'no-permission-sheet',
          sx: {
            maxWidth: 480,
            mx: 'auto',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pb: 'env(safe-area-inset-bottom)',
          },
        } as object,
      }}
    >
      <Box sx={{ pt: '22px', px: 3, pb: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '20px',
            bgcolor: css(AppTone.bg(0xfffff4e5)),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Lock sx={{ fontSize: 30, color: lockFg() }} />
        </Box>
        <Typography sx={{ mt: '14px', fontSize: 17, fontWeight: 800, textAlign: 'center' }}>
          {tr(locale, `"${shown}" ব্যবহারের অনুমতি নেই`, `No permission for "${shown}"`)}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 13, lineHeight: 1.4, textAlign: 'center' }}>
          {tr(locale, ...WHY[kind])}
        </Typography>
        <Button
          fullWidth
          variant="contained"
          onClick={onClose}
          sx={{
            mt: '18px',
            height: 46,
            bgcolor: css(inkFill(GRANT_GREEN)),
            color: '#fff',
            '&:hover': { bgcolor: css(inkFill(GRANT_GREEN)) },
          }}
        >
          {tr(locale, 'বুঝেছি', 'Got it')}
        </Button>
      </Box>
    </Drawer>
  );
}
