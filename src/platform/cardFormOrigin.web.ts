// Web: the frame passes on only messages posted by its own window, so every message it gives is the card page's.
import type { IsCardFormMessageTrusted } from './cardFormOrigin.types';

export const isCardFormMessageTrusted: IsCardFormMessageTrusted = () => true;
