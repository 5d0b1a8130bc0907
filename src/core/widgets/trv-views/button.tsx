/*
 * MUI's button, with the caption given as children translated.
 */
import MuiButton from '@mui/material/Button';
import { withTrv } from './with-trv';

export const Button = withTrv(MuiButton, ['children']);
