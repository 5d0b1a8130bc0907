// The crop module's pages as the route table loads them: one code unit for the module's screens.
export { AgricultureModuleShell } from './agriculture-module-shell';
export { AddAgriPlotScreen } from './add-agri-plot-screen';
export { AddAgriInputScreen } from './add-agri-input-screen';
export { AgriPlotDetailScreen } from './agri-plot-detail-screen';
