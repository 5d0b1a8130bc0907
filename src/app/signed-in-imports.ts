// Where the signed-in code comes from; the start asks for it early and the signed-in pages when
// shown, through the same imports.
export const engine = () => import('../core/database/browser-app-database');
export const signedInFrame = () => import('./signed-in-frame');
export const mainShellCode = () => import('../core/shell/main-shell');
export const signedInViews = () => import('./routes/signed-in-views');
