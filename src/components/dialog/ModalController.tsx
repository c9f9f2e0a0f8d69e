// Stand-in: draws nothing until the global dialog is built.
export const ModalController = () => null;
