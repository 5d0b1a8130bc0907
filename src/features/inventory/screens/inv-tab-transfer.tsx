// The transfer section: the farm-to-farm panel while the account has another farm; the moves between
// storage places come with their own screen.
import { Box } from '@mui/material';
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';
import { FarmTransferPanel, useHasOtherFarms } from '../../farms';

export function InvTabTransfer({ label }: { label: string }) {
  const otherFarms = useHasOtherFarms();
  if (!otherFarms) return <_PlaceholderScreen title={label} />;
  return (
    <Box data-testid="inv-transfer" sx={{ px: 2, py: 2, maxWidth: 820, mx: 'auto' }}>
      <FarmTransferPanel />
    </Box>
  );
}
