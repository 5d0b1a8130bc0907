/*
 * MUI's standalone input label, with its children translated before display.
 */
import MuiInputLabel from '@mui/material/InputLabel';
import { withTrv } from './with-trv';

export const InputLabel = withTrv(MuiInputLabel, ['children']);
