// The currencies a balance can be shown in, each with the flag of its first country in the table.
import { countries } from '@/features/countries';

export interface CurrencyChoice {
  code: string;
  /** Lower-case two-letter code of the country whose flag stands beside the code. */
  flag: string;
}

const FLAG_OVERRIDES: Readonly<Record<string, string>> = { EUR: 'eu', USD: 'us' };

export const buildCurrencyChoices = (values: readonly string[]): CurrencyChoice[] => {
  const byCode = new Map<string, CurrencyChoice>();
  for (const value of values) {
    const parts = value.split('-');
    if (parts.length !== 2) continue;
    const [flag = '', code = ''] = parts;
    if (!byCode.has(code)) byCode.set(code, { code, flag });
  }
  return [...byCode.values()]
    .map((choice) => ({ ...choice, flag: FLAG_OVERRIDES[choice.code] ?? choice.flag }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
};

/** Built once, from the country rows. */
export const currencyChoices: readonly CurrencyChoice[] = buildCurrencyChoices(
  countries.map((row) => row.value),
);

export const isCurrencyChoice = (code: string): boolean =>
  currencyChoices.some((choice) => choice.code === code);
