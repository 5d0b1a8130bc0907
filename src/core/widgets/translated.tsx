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

// Marked pure so that a page's chunk takes only the views it uses.
export const TextField = /* @__PURE__ */ withTrv(MuiTextField, ['label', 'helperText', 'placeholder']);
export const Tooltip = /* @__PURE__ */ withTrv(MuiTooltip, ['title']);
export const Button = /* @__PURE__ */ withTrv(MuiButton, ['children']);
export const Chip = /* @__PURE__ */ withTrv(MuiChip, ['label']);
export const Tab = /* @__PURE__ */ withTrv(MuiTab, ['label']);
export const MenuItem = /* @__PURE__ */ withTrv(MuiMenuItem, ['children']);
export const FormControlLabel = /* @__PURE__ */ withTrv(MuiFormControlLabel, ['label']);
export const InputLabel = /* @__PURE__ */ withTrv(MuiInputLabel, ['children']);
export const ListItemText = /* @__PURE__ */ withTrv(MuiListItemText, ['primary', 'secondary']);
export const CardHeader = /* @__PURE__ */ withTrv(MuiCardHeader, ['title', 'subheader']);
export const DialogTitle = /* @__PURE__ */ withTrv(MuiDialogTitle, ['children']);
export const DialogContentText = /* @__PURE__ */ withTrv(MuiDialogContentText, ['children']);
export const Alert = /* @__PURE__ */ withTrv(MuiAlert, ['children']);
export const AlertTitle = /* @__PURE__ */ withTrv(MuiAlertTitle, ['children']);
export const Snackbar = /* @__PURE__ */ withTrv(MuiSnackbar, ['message']);
export const BottomNavigationAction = /* @__PURE__ */ withTrv(MuiBottomNavigationAction, ['label']);
