// The stand-ins of the payment SDK and the web overlay that payment tests mock their modules with.
// Kept free of imports so a `jest.mock` factory can require it.
export const mockPayments = {
  PaymentsProvider: ({ children }: { children: unknown }) => children,
  confirmCardPayment: jest.fn(),
  presentPaymentSheet: jest.fn(),
};

export const mockOverlay = { openWebLink: jest.fn() };

/** Captures the close action the next crypto page is opened with. */
export const captureOverlayClose = (): { close?: () => void } => {
  const captured: { close?: () => void } = {};
  mockOverlay.openWebLink.mockImplementation((_link: unknown, onClose: () => void) => {
    captured.close = onClose;
  });
  return captured;
};
