import { useOnDemand } from '../useOnDemand';
import { globalDialogsLoad } from './globalDialogsLoad';
import { useModalContext } from './ModalProvider';

/** Draws the global dialog's current request; mounted once above the root stack. */
export const ModalController = () => {
  const { modalVisible } = useModalContext();
  const dialogs = useOnDemand(globalDialogsLoad, modalVisible, 'Dialogs');
  return modalVisible && dialogs ? <dialogs.ModalDialog /> : null;
};
