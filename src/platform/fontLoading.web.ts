// Web: the export turns each bundled face into a file address, and the browser's own font loading (FontFace)
// registers it under its family name; the start screens need no font library of their own.
import { useEffect, useState } from 'react';

import type { FontFaces, FontLoadingPlatform } from './fontLoading.types';

export type { FontFaces } from './fontLoading.types';

const loading = new Map<string, Promise<void>>();
/** The families that can draw already. */
const ready = new Set<string>();
/** The faces made known to the page without being fetched. */
const registered = new Map<string, FontFace>();

const addressOf = (source: unknown): string | null => {
  const address = typeof source === 'string' ? source : (source as { uri?: unknown } | null)?.uri;
  return typeof address === 'string' ? address : null;
};

const loadFace = (family: string, source: unknown): Promise<void> => {
  const known = loading.get(family);
  if (known) return known;
  const address = addressOf(source);
  const face =
    address !== null
      ? (registered.get(family) ?? new FontFace(family, `url("${address}")`)).load().then((loaded) => {
          document.fonts.add(loaded);
          ready.add(family);
        })
      : Promise.reject(new Error(`No address for the face ${family}`));
  // A failed face may be asked again.
  face.catch(() => loading.delete(family));
  loading.set(family, face);
  return face;
};

const loadFaces = async (faces: FontFaces): Promise<void> => {
  await Promise.all(Object.entries(faces).map(([family, source]) => loadFace(family, source)));
};

// The page's font set fetches a known face the first time a drawn text uses it; until then (and while it
// arrives) the text shows in a system face rather than waiting.
const registerFaces = (faces: FontFaces): void => {
  for (const [family, source] of Object.entries(faces)) {
    const address = addressOf(source);
    if (address === null || registered.has(family) || loading.has(family)) continue;
    const face = new FontFace(family, `url("${address}")`, { display: 'swap' });
    registered.set(family, face);
    document.fonts.add(face);
  }
};

const allReady = (faces: FontFaces): boolean => Object.keys(faces).every((family) => ready.has(family));

const useFacesLoaded = (faces: FontFaces): boolean => {
  // Faces asked for earlier (e.g. while the layout's module loaded) may be in before the first draw.
  const [loaded, setLoaded] = useState(() => allReady(faces));
  useEffect(() => {
    let current = true;
    loadFaces(faces).then(
      () => current && setLoaded(true),
      // As with the native loader, a face that fails keeps the screen waiting; nothing else is shown.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [faces]);
  return loaded;
};

export const fontLoading: FontLoadingPlatform = { useFacesLoaded, loadFaces, registerFaces };
