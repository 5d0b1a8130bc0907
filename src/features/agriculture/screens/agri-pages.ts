// The crop module's pages as the route table loads them: one code unit for the module's screens.
export { AgricultureModuleShell } from './agriculture-module-shell';
