// The egg collection form as the route table loads it.
export { AddEggCollectionScreen } from './add-egg-collection-screen';
