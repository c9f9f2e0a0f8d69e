// Native: the system's preferred locales.
import { getLocales } from 'expo-localization';

import type { PreferredLanguage } from './deviceLanguage.types';

export const preferredLanguage: PreferredLanguage = () => getLocales()[0]?.languageCode ?? null;
