/*
 * MUI's alert, with the message given as children translated.
 */
import MuiAlert from '@mui/material/Alert';
import { withTrv } from './with-trv';

export const Alert = withTrv(MuiAlert, ['children']);
