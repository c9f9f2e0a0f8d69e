// Native: the system web view names the posting page's address; only the card page's origin counts.
import type { IsCardFormMessageTrusted } from './cardFormOrigin.types';

const originOf = (address: string | undefined): string | undefined => {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
};

export const isCardFormMessageTrusted: IsCardFormMessageTrusted = (pageUrl, checkoutOrigin) => {
  const origin = originOf(pageUrl);
  return origin !== undefined && origin === originOf(checkoutOrigin);
};
