import { useFonts } from 'expo-font';

/**
 * The three bundled typefaces of story pages, each registered under its
 * family name in the weight page text uses (500). Resolves to true once they
 * can be laid out (or when loading failed: pages then use the platform font).
 */
export function useReadingFonts(): boolean {
  const [loaded, error] = useFonts({
    Vazirmatn: require('@expo-google-fonts/vazirmatn/500Medium/Vazirmatn_500Medium.ttf'),
    Estedad: require('@expo-google-fonts/estedad/500Medium/Estedad_500Medium.ttf'),
    Shabnam: require('shabnam-font/dist/Shabnam-Medium.ttf'),
  });
  return loaded || error !== null;
}
