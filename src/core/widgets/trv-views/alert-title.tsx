/*
 * MUI's alert heading, with its children passed through the translation wrapper.
 */
import MuiAlertTitle from '@mui/material/AlertTitle';
import { withTrv } from './with-trv';

export const AlertTitle = withTrv(MuiAlertTitle, ['children']);
