import type { FontSource } from 'expo-font';

export type FontFaces = Record<string, FontSource>;

export interface FontLoadingPlatform {
  /** True once every given face can draw (a face that never loads keeps it false). */
  useFacesLoaded(faces: FontFaces): boolean;
  /** Loads the given faces without holding any screen; resolves once they can draw. */
  loadFaces(faces: FontFaces): Promise<void>;
  /**
   * Makes the given faces known without fetching them where the platform can: a text drawn with one fetches it
   * then, and shows in a system face until it is in. Elsewhere it loads them.
   */
  registerFaces(faces: FontFaces): void;
}
