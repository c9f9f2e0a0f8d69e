// A post's date as the blog cards show it: "5 mar 2026", with the feature's own month abbreviations.
const MONTHS: Record<string, readonly string[]> = {
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  fr: ['jan', 'fév', 'mar', 'avr', 'mai', 'jun', 'jul', 'aoû', 'sep', 'oct', 'nov', 'déc'],
  pt: ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
  it: ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
};

/** Local day, month abbreviation and year; an unreadable text comes back as it is, a missing one as "". */
export const formatBlogDate = (value: string | undefined | null, language: string | undefined): string => {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  const months = (language !== undefined && MONTHS[language]) || MONTHS.es;
  return `${date.getDate()} ${months?.[date.getMonth()] ?? ''} ${date.getFullYear()}`;
};
