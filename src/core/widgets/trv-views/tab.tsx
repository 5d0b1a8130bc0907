/*
 * A MUI tab whose label goes through translateNode at each render.
 */
import MuiTab from '@mui/material/Tab';
import { withTrv } from './with-trv';

export const Tab = withTrv(MuiTab, ['label']);
