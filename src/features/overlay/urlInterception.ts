/** Schemes that belong to other apps: the page never loads them itself. */
export const EXTERNAL_SCHEMES = [
  'tel:',
  'mailto:',
  'sms:',
  'whatsapp:',
  'tg:',
  'maps:',
  'geo:',
  'itms-apps:',
  'itms-services:',
  'intent:',
] as const;

/** Whether a navigation goes to the operating system instead of the web view; letter case does not matter. */
export const isExternalUrl = (url: string): boolean => {
  const lower = url.toLowerCase();
  return EXTERNAL_SCHEMES.some((scheme) => lower.startsWith(scheme));
};
