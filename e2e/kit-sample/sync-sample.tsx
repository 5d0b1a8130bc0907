// The top bar's sync button and its sheet, with changes queued that the stand-in will not take, one
// of them refused for lack of rights, and a change of a record deleted on another device.
import { Box } from '@mui/material';
import { MemoryPrefStore } from '../../src/platform/pref-store';
import { setServiceConfig } from '../../src/platform/service-config';
import { provideSignIn } from '../../src/core/access/sign-in';
import { LocalStorage } from '../../src/core/database/local-storage';
import { FarmContext } from '../../src/core/farm/farm-context';
import { AppScope } from '../../src/core/providers/app-scope';
import { ScopeContext } from '../../src/core/providers/scope-context';
import { Text } from '../../src/core/widgets/text';
import { SyncStatusButton } from '../../src/core/widgets/sync/sync-status-button';
import { accountSignIn } from '../../src/features/auth';
import { sampleService } from './sample-env';

/**
 * Puts made-up sync state into an in-memory store and draws the sync button in a bar above it. The
 * start function sets the service address, fills the store, installs the sign-in and loads the
 * farm context, in that order, with the store awaited because the later steps follow it. The
 * component takes no data itself: it only passes down the one scope made here, so every render
 * hands its children the same scope.
 */
const scope = new AppScope();

export async function startSyncSample(): Promise<void> {
  setServiceConfig({ serviceUrl: sampleService });
  // The index starts at 0, so b1 and b2 are creates and b3 is the update. Only b3 gets a refusedAt
  // key, five minutes after its creation; the spread of an empty object leaves the key out of the
  // other two altogether.
  const queued = ['b1', 'b2', 'b3'].map((id, i) => ({
    id,
    operation: i === 2 ? 'update' : 'create',
    tableName: 'poultry_batches',
    payload: { id, name: `ব্যাচ ${i + 1}` },
    status: 'pending',
    retryCount: 0,
    createdAt: '2024-03-09T10:00:00.000',
    ...(i === 2 ? { refusedAt: '2024-03-09T10:05:00.000' } : {}),
  }));
  // The issue names a cows record, which none of the queued poultry_batches changes touches, so it
  // stands apart from the queue.
  const diagnostics = {
    at: '2024-03-09T10:06:00.000',
    issues: { 'gone:cows:1712000000001': 'Sync failed (404): Record not found' },
  };
  // The queue and the diagnostics go in as JSON text, each under its own key, beside plain string
  // values.
  await LocalStorage.init(
    new MemoryPrefStore({
      auth_token: 'not-a-session',
      farm_home_id: '1',
      sync_queue: JSON.stringify(queued),
      sync_diag_v1: JSON.stringify(diagnostics),
    }),
  );
  provideSignIn(accountSignIn);
  FarmContext.load();
}

export function SyncSample() {
  return (
    <ScopeContext.Provider value={scope}>
      <Box
        sx={{
          bgcolor: 'primary.main',
          color: '#fff',
          px: 2,
          height: 56,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Text sx={{ flex: 1, fontWeight: 800, fontSize: 18 }}>হালদ্রা</Text>
        <SyncStatusButton />
      </Box>
    </ScopeContext.Provider>
  );
}
