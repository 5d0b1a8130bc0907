// The inventory's screens as the route table loads them: one unit for the module.
export { InventoryModule } from './inventory-module';
