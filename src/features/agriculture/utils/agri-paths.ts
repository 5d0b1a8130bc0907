// The crop pages' addresses that the crop screens open.
export const AGRI_PLOT_ADD_PATH = '/agriculture/plots/add';
export const AGRI_INPUT_ADD_PATH = '/agriculture/input/add';
export const agriPlotPath = (id: string): string => `/agriculture/plots/${encodeURIComponent(id)}`;
export const agriInputEditPath = (id: string): string => `/agriculture/input/${encodeURIComponent(id)}/edit`;
