// The SIMs' provider.
export { SimsProvider } from './SimsProvider';
