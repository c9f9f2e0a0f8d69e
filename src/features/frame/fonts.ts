import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';

// The nine Inter faces under the family names the theme refers to, in two groups: the start screens' faces
// hold the first draw, the others are requested right after it.

/** The faces the start screens draw with (onboarding's titles, buttons and links). */
export const firstScreenFaces = {
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

/** The faces no start screen uses: loaded after the first draw. */
export const laterFaces = {
  Inter_100Thin,
  Inter_200ExtraLight,
  Inter_300Light,
  Inter_400Regular,
  Inter_800ExtraBold,
  Inter_900Black,
};

export const interFaces = { ...firstScreenFaces, ...laterFaces };
