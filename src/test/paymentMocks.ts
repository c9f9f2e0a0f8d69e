// The stand-ins of the payment SDK and the web overlay that payment tests mock their modules with.
// Kept free of imports so a `jest.mock` factory can require it.
export const mockPayments = {
  PaymentsProvider: ({ children }: { children: unknown }) => children,
  confirmCardPayment: jest.fn(),
  presentPaymentSheet: jest.fn(),
};

export const mockOverlay = { openWebLink: jest.fn(), showPage: jest.fn() };

type PageEnd = 'closed' | 'replaced' | 'hidden' | 'refused';

/** Holds the next page shown with `showPage` until the test ends it (`close` ends it as the user's close). */
export const captureOverlayClose = (): { close?: () => void; end?: (how: PageEnd) => void } => {
  const captured: { close?: () => void; end?: (how: PageEnd) => void } = {};
  mockOverlay.showPage.mockImplementation(
    () =>
      new Promise<PageEnd>((resolve) => {
        captured.end = resolve;
        captured.close = () => resolve('closed');
      }),
  );
  return captured;
};

/** The overlay module as payment tests mock it: the stand-in overlay beside the real address rule. */
export const overlayModule = () => {
  const addresses = jest.requireActual(
    '@/features/overlay/webAddresses',
  ) as typeof import('@/features/overlay/webAddresses');
  const loads = jest.requireActual(
    '@/features/overlay/loadDecision',
  ) as typeof import('@/features/overlay/loadDecision');
  // The card page's load rules come along, so a sheet may draw the card form.
  return {
    isWebAddress: addresses.isWebAddress,
    pageOriginOf: addresses.pageOriginOf,
    decideLoad: loads.decideLoad,
    PASS_TO_LOAD_CHECK: loads.PASS_TO_LOAD_CHECK,
    useHeaderOverlay: () => mockOverlay,
  };
};

/** Makes `showPage` answer as the overlay does: a refused address at once, any other page closed by the user. */
export const showPagesLikeTheOverlay = (): void => {
  const { isWebAddress } = overlayModule();
  mockOverlay.showPage.mockImplementation(({ url }: { url: string }) =>
    Promise.resolve(isWebAddress(url) ? 'closed' : 'refused'),
  );
};
