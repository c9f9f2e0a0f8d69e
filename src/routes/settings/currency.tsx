export { CurrencyConf as default } from '@/features/settings/CurrencyConf';
