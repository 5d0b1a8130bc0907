export { EggSaleFormScreen } from './egg-sale-form-screen';
