// The sale form as the route table loads it, on the batch's paths and the egg module's.
export { AddSaleScreen } from './add-sale-screen';
