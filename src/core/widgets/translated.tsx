// MUI views whose text props reach the user through trv, like the app's Text: labels, helper
// texts, placeholders, tooltips and titles. Screens import these in place of MUI's own.
import { createElement, type ComponentType, type ReactNode } from 'react';
import MuiAlert from '@mui/material/Alert';
import MuiAlertTitle from '@mui/material/AlertTitle';
import MuiBottomNavigationAction from '@mui/material/BottomNavigationAction';
import MuiButton from '@mui/material/Button';
import MuiCardHeader from '@mui/material/CardHeader';
import MuiChip from '@mui/material/Chip';
import MuiDialogContentText from '@mui/material/DialogContentText';
import MuiDialogTitle from '@mui/material/DialogTitle';
import MuiFormControlLabel from '@mui/material/FormControlLabel';
import MuiInputLabel from '@mui/material/InputLabel';
import MuiListItemText from '@mui/material/ListItemText';
import MuiMenuItem from '@mui/material/MenuItem';
import MuiSnackbar from '@mui/material/Snackbar';
import MuiTab from '@mui/material/Tab';
import MuiTextField from '@mui/material/TextField';
import MuiTooltip from '@mui/material/Tooltip';
import { useAppLocale } from '../locale/locale-context';
import { trv } from '../locale/tr';
import { translateNode } from './text';

/** The component with the named props (and aria-label, when a text) passed through trv. */
export function withTrv<P extends object>(
  Component: ComponentType<P>,
  names: readonly string[],
): ComponentType<P> {
  function Translated(props: P) {
    useAppLocale();
    const next = { ...props } as Record<string, unknown>;
    for (const name of names) if (name in next) next[name] = translateNode(next[name] as ReactNode);
    if (typeof next['aria-label'] === 'string') next['aria-label'] = trv(next['aria-label']);
    return createElement(Component, next as P);
  }
  Translated.displayName = `Trv(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Translated;
}

export const TextField = withTrv(MuiTextField, ['label', 'helperText', 'placeholder']);
export const Tooltip = withTrv(MuiTooltip, ['title']);
export const Button = withTrv(MuiButton, ['children']);
export const Chip = withTrv(MuiChip, ['label']);
export const Tab = withTrv(MuiTab, ['label']);
export const MenuItem = withTrv(MuiMenuItem, ['children']);
export const FormControlLabel = withTrv(MuiFormControlLabel, ['label']);
export const InputLabel = withTrv(MuiInputLabel, ['children']);
export const ListItemText = withTrv(MuiListItemText, ['primary', 'secondary']);
export const CardHeader = withTrv(MuiCardHeader, ['title', 'subheader']);
export const DialogTitle = withTrv(MuiDialogTitle, ['children']);
export const DialogContentText = withTrv(MuiDialogContentText, ['children']);
export const Alert = withTrv(MuiAlert, ['children']);
export const AlertTitle = withTrv(MuiAlertTitle, ['children']);
export const Snackbar = withTrv(MuiSnackbar, ['message']);
export const BottomNavigationAction = withTrv(MuiBottomNavigationAction, ['label']);
