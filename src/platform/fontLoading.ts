// Native: expo-font registers the bundled faces.
import { loadAsync, useFonts } from 'expo-font';

import type { FontLoadingPlatform } from './fontLoading.types';

export type { FontFaces } from './fontLoading.types';

export const fontLoading: FontLoadingPlatform = {
  useFacesLoaded: (faces) => useFonts(faces)[0],
  loadFaces: (faces) => loadAsync(faces),
  // The bundled faces register as they load; a failure shows in the later load of the same faces.
  registerFaces: (faces) => void loadAsync(faces).catch(() => undefined),
};
