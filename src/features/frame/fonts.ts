import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';

// The nine Inter faces under the family names the theme refers to, in two groups: the start screens' faces
// (here) hold the first draw; the others (`laterFaces`, a chunk of their own) are requested right after it.

/** The faces the start screens draw with (onboarding's titles, buttons and links). */
export const firstScreenFaces = {
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};
