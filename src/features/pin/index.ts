// The access-PIN prompt's provider.
export { ModalPasswordProvider } from './ModalPasswordProvider';
