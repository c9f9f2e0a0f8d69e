// The Spanish texts of the keys French, Italian and Portuguese lack (KEYS_ONLY_IN_SPANISH_AND_ENGLISH): their
// users see these. They come with those languages' own texts, so a start in them loads no Spanish catalogue.
export const absentKeyTexts = {
  settings: {
    currency: {
      title: 'Cambio de moneda',
      selectType: 'Selecciona el tipo de moneda',
      save: 'Guardar cambios',
      USD: 'Dólar americano - USD',
      EUR: 'Euros - €',
      CAD: 'Dólar canadiense - CAD',
    },
    lockInterval: {
      immediate: 'Inmediato',
      minutes: '{{count}} minutos',
    },
  },
  molecules: {
    currencySelector: {
      selectCurrency: 'Selecciona una moneda',
    },
  },
  simsModule: {
    noRegion: 'Sin región',
  },
  checkout: {
    couponInvalid: 'Cupón inválido',
  },
  product: {
    activationShort: '{{count}} Act',
  },
  bankDeposit: {
    alreadyInProgress: 'Ya tienes una recarga de saldo en curso',
    alreadyInProgressTitle: 'Depósito en Proceso',
  },
};
