/*
 * MUI's card header, with both title and subheader translated.
 */
import MuiCardHeader from '@mui/material/CardHeader';
import { withTrv } from './with-trv';

export const CardHeader = withTrv(MuiCardHeader, ['title', 'subheader']);
