// The countries a customer may pay a bank deposit from, in the order the chooser lists them and by the
// Spanish names the request records, whatever the app's language; each with its flag's code.
export interface DepositCountry {
  name: string;
  code: string;
}

export const DEPOSIT_COUNTRIES: readonly DepositCountry[] = [
  { name: 'Argentina', code: 'AR' },
  { name: 'Bolivia', code: 'BO' },
  { name: 'Brasil', code: 'BR' },
  { name: 'Chile', code: 'CL' },
  { name: 'Colombia', code: 'CO' },
  { name: 'Costa Rica', code: 'CR' },
  { name: 'Cuba', code: 'CU' },
  { name: 'Ecuador', code: 'EC' },
  { name: 'El Salvador', code: 'SV' },
  { name: 'España', code: 'ES' },
  { name: 'Estados Unidos', code: 'US' },
  { name: 'Guatemala', code: 'GT' },
  { name: 'Honduras', code: 'HN' },
  { name: 'México', code: 'MX' },
  { name: 'Nicaragua', code: 'NI' },
  { name: 'Panamá', code: 'PA' },
  { name: 'Paraguay', code: 'PY' },
  { name: 'Perú', code: 'PE' },
  { name: 'República Dominicana', code: 'DO' },
  { name: 'Uruguay', code: 'UY' },
  { name: 'Venezuela', code: 'VE' },
  { name: 'Alemania', code: 'DE' },
  { name: 'Australia', code: 'AU' },
  { name: 'Canadá', code: 'CA' },
  { name: 'China', code: 'CN' },
  { name: 'Corea del Sur', code: 'KR' },
  { name: 'Emiratos Árabes', code: 'AE' },
  { name: 'Francia', code: 'FR' },
  { name: 'India', code: 'IN' },
  { name: 'Italia', code: 'IT' },
  { name: 'Japón', code: 'JP' },
  { name: 'Países Bajos', code: 'NL' },
  { name: 'Portugal', code: 'PT' },
  { name: 'Reino Unido', code: 'GB' },
  { name: 'Rusia', code: 'RU' },
  { name: 'Suiza', code: 'CH' },
  { name: 'Turquía', code: 'TR' },
];

/** The method text a recharge records: country, " - ", the bank without blanks around it. */
export const depositMethodText = (country: string, bank: string): string => `${country} - ${bank.trim()}`;

/** The back end's words for a recharge already under way. */
export const IN_PROGRESS_WORDS = 'solicitud de recarga en proceso';
