import { FontDisplay, isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

/**
 * The three bundled typefaces of story pages, each registered under its family name in the weight
 * page text uses (500). In a browser the text shows in the fallback face until the file arrives
 * (font-display: swap) instead of staying invisible.
 */
const SOURCES: Readonly<Record<string, FontSource>> = {
  Vazirmatn: {
    uri: require('@expo-google-fonts/vazirmatn/500Medium/Vazirmatn_500Medium.ttf'),
    display: FontDisplay.SWAP,
  },
  Estedad: {
    uri: require('@expo-google-fonts/estedad/500Medium/Estedad_500Medium.ttf'),
    display: FontDisplay.SWAP,
  },
  Shabnam: {
    uri: require('shabnam-font/dist/Shabnam-Medium.ttf'),
    display: FontDisplay.SWAP,
  },
};

function load(family: string): Promise<void> {
  const source = SOURCES[family];
  if (source === undefined || isLoaded(family)) return Promise.resolve();
  return loadAsync({ [family]: source });
}

/**
 * Loads only the family the pages use (none for the platform's own font) and resolves to true
 * once it can be laid out, or when loading failed (pages then use the platform font).
 */
export function useReadingFont(family: string | undefined): boolean {
  const [settled, setSettled] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (family === undefined || isLoaded(family)) return;
    let live = true;
    const done = () => {
      if (live) setSettled(family);
    };
    load(family).then(done, done);
    return () => {
      live = false;
    };
  }, [family]);
  return family === undefined || settled === family || isLoaded(family);
}

/** Starts loading every reading family (the settings sheet shows each in its own face). */
export function loadAllReadingFonts(): void {
  for (const family of Object.keys(SOURCES)) load(family).catch(() => undefined);
}
