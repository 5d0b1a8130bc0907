// MUI views whose text props reach the user through trv, like the app's Text: labels, helper
// texts, placeholders, tooltips and titles. Screens import these in place of MUI's own. One file
// per view, so that a chunk takes only the views its pages use.
export { withTrv } from './trv-views/with-trv';
export { TextField } from './trv-views/text-field';
export { Tooltip } from './trv-views/tooltip';
export { Button } from './trv-views/button';
export { Chip } from './trv-views/chip';
export { Tab } from './trv-views/tab';
export { MenuItem } from './trv-views/menu-item';
export { FormControlLabel } from './trv-views/form-control-label';
export { InputLabel } from './trv-views/input-label';
export { ListItemText } from './trv-views/list-item-text';
export { CardHeader } from './trv-views/card-header';
export { DialogTitle } from './trv-views/dialog-title';
export { DialogContentText } from './trv-views/dialog-content-text';
export { Alert } from './trv-views/alert';
export { AlertTitle } from './trv-views/alert-title';
export { Snackbar } from './trv-views/snackbar';
export { BottomNavigationAction } from './trv-views/bottom-navigation-action';
