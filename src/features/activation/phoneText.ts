// The rented number as the cards show it.
export const displayNumber = (number: string): string => number;
