import MuiTextField from '@mui/material/TextField';
import { withTrv } from './with-trv';

export const TextField = withTrv(MuiTextField, ['label', 'helperText', 'placeholder']);
