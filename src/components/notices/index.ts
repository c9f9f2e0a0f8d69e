export { Alert, type AlertProps } from './Alert';
export { CopyToast, type CopyToastProps } from './CopyToast';
export { ModalInfo, type ModalInfoProps } from './ModalInfo';
export { SectionBoundary } from './SectionBoundary';
