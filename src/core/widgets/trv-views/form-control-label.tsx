/*
 * MUI's labelled form control, with the text beside it translated.
 */
import MuiFormControlLabel from '@mui/material/FormControlLabel';
import { withTrv } from './with-trv';

export const FormControlLabel = withTrv(MuiFormControlLabel, ['label']);
