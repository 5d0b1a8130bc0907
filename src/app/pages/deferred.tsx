// A page whose code is loaded on demand: a spinner while the unit loads, a failure view with Retry
// when it fails, the page once it is there. The last outcome stays on screen while a retry runs.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { trl } from '../../core/locale/tr';
import { PlainSpinner } from '../../core/widgets/plain-spinner';
import { loadUnit, loadedUnit, type UnitModule } from '../routes/code-units';

// Drawn at every start while a page's code loads: plain styles.
const LOADING: CSSProperties = { flex: 1, minHeight: '100%', display: 'grid', placeItems: 'center' };

type Outcome = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; mod: UnitModule };

export interface DeferredProps {
  unit: string;
  /** Builds the page from the loaded unit; called anew at every render. */
  build: (mod: UnitModule) => ReactNode;
  /** Closes the topmost page, when there is one to close. */
  onGoBack?: () => void;
  /** Shown while the unit loads; a spinner unless given. */
  loading?: ReactNode;
}

export function _Deferred({ unit, build, onGoBack, loading }: DeferredProps) {
  const [outcome, setOutcome] = useState<Outcome>(() => {
    const mod = loadedUnit(unit);
    return mod ? { kind: 'done', mod } : { kind: 'loading' };
  });
  const attempt = useRef(0);

  const start = useCallback(() => {
    const mine = ++attempt.current;
    loadUnit(unit).then(
      (mod) => {
        if (attempt.current === mine) setOutcome({ kind: 'done', mod });
      },
      () => {
        if (attempt.current === mine) setOutcome({ kind: 'failed' });
      },
    );
  }, [unit]);

  useEffect(() => {
    // The unit may have come in between the render and this effect: show it rather than wait for nothing.
    const mod = loadedUnit(unit);
    if (mod) {
      setOutcome((o) => (o.kind === 'done' && o.mod === mod ? o : { kind: 'done', mod }));
      return;
    }
    start();
    // A page left while loading drops its interest; the unit's load itself goes on.
    return () => {
      attempt.current++;
    };
  }, [unit, start]);

  if (outcome.kind === 'done') return <>{build(outcome.mod)}</>;
  if (outcome.kind === 'failed') return <DeferredFailureView onRetry={start} onGoBack={onGoBack} />;
  if (loading !== undefined) return <>{loading}</>;
  return (
    <div style={LOADING} data-testid="page-loading">
      <PlainSpinner />
    </div>
  );
}

export function DeferredFailureView({ onRetry, onGoBack }: { onRetry: () => void; onGoBack?: () => void }) {
  return (
    <Box
      data-testid="page-load-failed"
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: 4,
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'action.hover',
          color: 'text.secondary',
        }}
      >
        <CloudOffOutlined sx={{ fontSize: 36 }} />
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
        {trl('পেজটি লোড হয়নি', 'Page could not load')}
      </Typography>
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        {trl('ইন্টারনেট দেখে আবার চেষ্টা করুন', 'Check your connection and try again')}
      </Typography>
      <Button
        variant="contained"
        startIcon={<Refresh />}
        onClick={onRetry}
        sx={{ mt: 1, width: 'auto', px: 3 }}
      >
        {trl('আবার চেষ্টা করুন', 'Retry')}
      </Button>
      <Button variant="text" onClick={() => onGoBack?.()} sx={{ width: 'auto' }}>
        {trl('পেছনে যান', 'Go back')}
      </Button>
    </Box>
  );
}
