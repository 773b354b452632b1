// Registers the shipped fonts in the browser without fetching a file twice. The exported page
// declares the start screen's faces in its head (and preloads their files): the root only
// waits for those. The other faces are added through the page's font set, never by rewriting
// the head's style element: moving or rebuilding that sheet makes the browser build its faces
// anew and, from a server that lets nothing be cached, fetch every start font again.
import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import { debugPrint } from '../debugPrint';
import { laterFontModules, startFontModules } from './fonts';

/** The page's faces of `family`: those of its head and those added here. */
function declaredFaces(family: string): FontFace[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  return [...document.fonts].filter((face) => face.family.replace(/^["']|["']$/g, '') === family);
}

const startFamilies = Object.keys(startFontModules);

/** True when the page declares every start face (an exported page does, a dev server's not). */
function pageDeclaresStartFonts(): boolean {
  return startFamilies.every((family) => declaredFaces(family).length > 0);
}

function allLoaded(): boolean {
  return (
    pageDeclaresStartFonts() &&
    startFamilies.every((family) => declaredFaces(family).every((f) => f.status === 'loaded'))
  );
}

/** Waits for the start faces the page declares; without them, registers the files itself. */
function waitForStartFonts(): Promise<void> {
  if (!pageDeclaresStartFonts()) return loadAsync(startFontModules as Record<string, number>);
  // `load` on the face itself: the request is the preload's, and a face that already arrived
  // resolves at once.
  const faces = startFamilies.flatMap(declaredFaces);
  return Promise.all(faces.map((face) => face.load())).then(() => undefined);
}

/** Whether the start screen's faces are ready, and why not when they failed. */
export function useStartFonts(): [boolean, Error | null] {
  // Faces already there (the start snapshot drew with them) draw the first frame at once.
  const [loaded, setLoaded] = useState(allLoaded);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    waitForStartFonts().then(
      () => current && setLoaded(true),
      (failure: unknown) => current && setError(failure instanceof Error ? failure : new Error(String(failure))),
    );
    return () => {
      current = false;
    };
  }, [loaded]);
  return [loaded, error];
}

/**
 * Adds the faces the start screen does not use to the page's font set, each fetched once.
 * Their glyphs stay invisible until the file is there ("block"), rather than drawn in a
 * fallback font: an icon font's code points mean nothing in another font.
 */
export function loadLaterFonts(): void {
  const report = (error: unknown) =>
    debugPrint(`Fonts could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
  if (typeof FontFace !== 'function' || !document.fonts) {
    // No font set to add to: expo-font's own way, sheet rebuild and all.
    const sources: Record<string, FontSource> = {};
    for (const [family, uri] of Object.entries(laterFontModules)) sources[family] = { uri, display: FontDisplay.BLOCK };
    loadAsync(sources).catch(report);
    return;
  }
  for (const [family, module] of Object.entries(laterFontModules)) {
    if (declaredFaces(family).length > 0) continue;
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(module).uri)})`, { display: 'block' });
    document.fonts.add(face);
    face.load().catch(report);
  }
}
