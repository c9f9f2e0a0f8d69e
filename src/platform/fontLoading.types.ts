import type { FontSource } from 'expo-font';

export type FontFaces = Record<string, FontSource>;

export interface FontLoadingPlatform {
  /** True once every given face can draw (a face that never loads keeps it false). */
  useFacesLoaded(faces: FontFaces): boolean;
  /** Loads the given faces without holding any screen; resolves once they can draw. */
  loadFaces(faces: FontFaces): Promise<void>;
}
