/*
 * A MUI tooltip whose title goes through translateNode before display.
 */
import MuiTooltip from '@mui/material/Tooltip';
import { withTrv } from './with-trv';

export const Tooltip = withTrv(MuiTooltip, ['title']);
