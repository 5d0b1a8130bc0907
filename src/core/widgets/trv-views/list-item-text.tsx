/*
 * MUI's list item text, with both primary and secondary lines translated.
 */
import MuiListItemText from '@mui/material/ListItemText';
import { withTrv } from './with-trv';

export const ListItemText = withTrv(MuiListItemText, ['primary', 'secondary']);
