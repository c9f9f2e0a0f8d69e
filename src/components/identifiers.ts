// Short forms of identifiers shown on screens.

export type SimFamily = 'gavoria' | 'vessoni';

const ORDER_ID_DISPLAY_LENGTH = 8;
const GAVORIA_NUMBER_LENGTH = 19;
const VESSONI_NUMBER_LENGTH = 6;

/** The last 8 characters of an order id; the empty text when there is no id. */
export const formatOrderId = (orderId: string | number | null | undefined): string => {
  if (orderId === null || orderId === undefined) return '';
  const text = String(orderId);
  return text.length > ORDER_ID_DISPLAY_LENGTH ? text.slice(-ORDER_ID_DISPLAY_LENGTH) : text;
};

/** The SIM family of a typed SIM number, told by its length alone. */
export const determineType = (simNumber: string | null | undefined): SimFamily | null => {
  const length = simNumber?.length ?? 0;
  if (length === GAVORIA_NUMBER_LENGTH) return 'gavoria';
  if (length === VESSONI_NUMBER_LENGTH) return 'vessoni';
  return null;
};
