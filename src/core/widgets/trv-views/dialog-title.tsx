/*
 * MUI's dialog heading, with the title given as children translated.
 */
import MuiDialogTitle from '@mui/material/DialogTitle';
import { withTrv } from './with-trv';

export const DialogTitle = withTrv(MuiDialogTitle, ['children']);
