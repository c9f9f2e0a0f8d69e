// The product checkout's pure rules: the field error texts shown after the first pay press, and which
// products carry a warning.

/** The router, which carries a warning of its own. */
export const ROUTER_ID = 59747;

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** Per-field error texts, shown only after the first pay press. */
export const simNumberErrors = (
  t: Translate,
  values: readonly string[],
  maxLength: number | undefined,
): (string | undefined)[] =>
  values.map((value) => {
    const text = value.trim();
    if (text === '') return t('checkout.sim.simNumberRequired');
    if (maxLength !== undefined && text.length !== maxLength)
      return t('checkout.sim.simNumberLength', { count: maxLength });
    return undefined;
  });

export const usernameErrors = (
  t: Translate,
  values: readonly string[],
  min: number,
): (string | undefined)[] =>
  values.map((value) => {
    const text = value.trim();
    if (text === '') return t('checkout.app.usernameRequired');
    if (text.length < min) return t('checkout.app.usernameMinLength', { min });
    return undefined;
  });

export const licenseIdErrors = (t: Translate, values: readonly string[]): (string | undefined)[] =>
  values.map((value) => (value.trim() === '' ? t('checkout.app.licenseIdRequired') : undefined));

/** Whether the iOS installation warning applies to this product, system and delivery. */
export const showsIosInstallWarning = (
  productId: number,
  os: string | undefined,
  delivery: string | undefined,
): boolean =>
  (productId === 174 && os === 'ios' && delivery === 'newLicense') ||
  (productId === 168 && delivery === 'newLicense') ||
  productId === 61085;
