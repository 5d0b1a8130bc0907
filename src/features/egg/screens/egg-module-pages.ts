// The egg page as the route table loads it.
export { EggModuleShell } from './egg-module-shell';
