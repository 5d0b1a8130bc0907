// The hatchery's pages as the route table loads them: one code unit for the module.
export {};
export { HatcheryShell } from './hatchery-shell';
