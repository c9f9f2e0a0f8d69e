// Stand-in: draws nothing until the session-expired dialog is built.
export const SessionExpiredModal = () => null;
