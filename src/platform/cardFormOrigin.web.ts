// Web: the card page is a sandboxed frame given as text. The frame passes on only messages its own window
// posted, and a page of its own posts from the opaque origin ("null"); any other sender origin is not the card page.
import type { IsCardFormMessageTrusted } from './cardFormOrigin.types';

export const CARD_PAGE_SENDER = 'null';

export const isCardFormMessageTrusted: IsCardFormMessageTrusted = (pageUrl) => pageUrl === CARD_PAGE_SENDER;
