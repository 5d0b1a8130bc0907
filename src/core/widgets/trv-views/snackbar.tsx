/*
 * A MUI snackbar whose message goes through translateNode before display.
 */
import MuiSnackbar from '@mui/material/Snackbar';
import { withTrv } from './with-trv';

export const Snackbar = withTrv(MuiSnackbar, ['message']);
