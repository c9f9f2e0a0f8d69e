export { MoraWarningDialog, type MoraWarningDialogProps } from '../MoraWarningDialog';
