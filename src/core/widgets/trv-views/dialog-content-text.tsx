/*
 * MUI's dialog body text, with its children translated before display.
 */
import MuiDialogContentText from '@mui/material/DialogContentText';
import { withTrv } from './with-trv';

export const DialogContentText = withTrv(MuiDialogContentText, ['children']);
