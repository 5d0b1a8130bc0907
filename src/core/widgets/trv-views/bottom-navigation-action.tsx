/*
 * MUI's bottom navigation item, with its label translated before display.
 */
import MuiBottomNavigationAction from '@mui/material/BottomNavigationAction';
import { withTrv } from './with-trv';

export const BottomNavigationAction = withTrv(MuiBottomNavigationAction, ['label']);
