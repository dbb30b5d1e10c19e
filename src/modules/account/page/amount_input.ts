/** Amounts typed by hand keep at most 15 digits, so the number never loses digits. */
export const MAX_AMOUNT_DIGITS = 15;

export const capAmount = (digits: string): string => digits.slice(0, MAX_AMOUNT_DIGITS);
