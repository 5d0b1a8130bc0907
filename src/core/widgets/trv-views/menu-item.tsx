/*
 * MUI's menu item, with its children passed through translateNode at render.
 */
import MuiMenuItem from '@mui/material/MenuItem';
import { withTrv } from './with-trv';

export const MenuItem = withTrv(MuiMenuItem, ['children']);
