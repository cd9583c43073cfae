import { useFonts } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_600SemiBold } from '@expo-google-fonts/readex-pro/600SemiBold';

import type { FaceName } from './font_faces';
import { logDebug } from './logger';

/** The TrueType file of every face, shipped with the app. */
const FACES: Record<FaceName, number> = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  ReadexPro_400Regular,
  ReadexPro_600SemiBold,
};

/**
 * True once the text faces are registered, or once registering them failed (the text then
 * shows in the system face rather than not at all).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  if (error) logDebug('fonts failed to load', error);
  return loaded || error !== null;
}
