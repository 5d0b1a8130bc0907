/*
 * MUI's chip, whose text is translated through `label`, not children.
 */
import MuiChip from '@mui/material/Chip';
import { withTrv } from './with-trv';

export const Chip = withTrv(MuiChip, ['label']);
