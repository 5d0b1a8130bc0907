// The body of an egg tab whose screen is not part of the app yet.
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import { trl } from '../../../core/locale/tr';
import { EggEmptyView } from './egg-state-views';

export function EggTabPending() {
  return (
    <EggEmptyView
      icon={<ConstructionOutlined fontSize="inherit" />}
      message={trl('এই অংশটি শীঘ্রই আসছে', 'This section is coming soon')}
    />
  );
}
