export { LanguageConf as default } from '@/features/settings/LanguageConf';
