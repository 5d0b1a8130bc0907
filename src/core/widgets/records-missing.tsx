// Where a module list shows its empty state: while the farm's records have not all come from the
// service, "none" would be a guess, so the list says they have not all arrived and offers a retry.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CloudSyncOutlined from '@mui/icons-material/CloudSyncOutlined';
import { farmRecordsAllArrived, retryFarmSync } from '../database/list-state';
import { syncEpochProvider } from '../database/sync-coordinator';
import { useTr } from '../locale/locale-context';
import { useAppScope, useScopeValue } from '../providers/scope-context';
import { Text } from './text';

/** True while the farm's records have not all arrived; looked at again after every full sync. */
export function useRecordsMissing(): boolean {
  useScopeValue(syncEpochProvider);
  return !farmRecordsAllArrived();
}

/** The notice with its "Try again", which runs a full sync; nothing once every record has arrived. */
export function RecordsMissingNotice() {
  const missing = useRecordsMissing();
  const scope = useAppScope();
  const t = useTr();
  const [trying, setTrying] = useState(false);
  if (!missing) return null;
  const retry = () => {
    setTrying(true);
    retryFarmSync(scope)
      .catch(() => {})
      .finally(() => setTrying(false));
  };
  return (
    <Box
      data-testid="records-missing"
      role="status"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, py: 5, px: 3 }}
    >
      <CloudSyncOutlined sx={{ fontSize: 44, color: 'text.disabled' }} />
      <Text sx={{ fontWeight: 700, textAlign: 'center' }}>
        {t('সব রেকর্ড এখনো আসেনি', 'Not all records have arrived yet')}
      </Text>
      <Text sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center' }}>
        {t(
          'সার্ভার থেকে খামারের সব তথ্য আনা যায়নি। সংযোগ পেলে আবার চেষ্টা করুন।',
          "The farm's records could not all be fetched from the server. Try again once connected.",
        )}
      </Text>
      <Button
        data-testid="records-missing-retry"
        variant="outlined"
        // The theme's buttons fill their row; this one is as wide as its words.
        sx={{ width: 'auto', px: 3 }}
        disabled={trying}
        onClick={retry}
        startIcon={trying ? <CircularProgress size={16} /> : undefined}
      >
        {t('আবার চেষ্টা করুন', 'Try again')}
      </Button>
    </Box>
  );
}

/** The list's empty state, or the notice instead while the farm's records have not all arrived. */
export function UnlessRecordsMissing({ children }: { children: ReactNode }) {
  return useRecordsMissing() ? <RecordsMissingNotice /> : <>{children}</>;
}
