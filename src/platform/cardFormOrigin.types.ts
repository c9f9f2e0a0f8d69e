/** Whether a message of the card page counts: it must come from the loaded page. */
export type IsCardFormMessageTrusted = (pageUrl: string | undefined, checkoutOrigin: string) => boolean;
