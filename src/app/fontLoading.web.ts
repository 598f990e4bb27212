import * as Font from 'expo-font';

// The web export's page declares the start-up faces itself (scripts/preload-web.mjs), beside their
// preloads: those need only be waited for, through the browser's own font loading. Registering them
// through expo-font instead costs the first screen a few dozen milliseconds of script at start-up
// (its stylesheet scan, the asset module and a font observer). A face the page does not declare (the
// later faces; every face under the development server) is registered through expo-font as before.

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

function declaredFaces(): Map<string, FontFace> {
  const faces = new Map<string, FontFace>();
  if (typeof document === 'undefined' || !document.fonts) return faces;
  for (const face of document.fonts) faces.set(unquoted(face.family), face);
  return faces;
}

/** Registers the faces under their family keys; resolves once every one can be drawn with. */
export async function loadFonts(fonts: Record<string, Font.FontSource>): Promise<void> {
  const declared = declaredFaces();
  const others: Record<string, Font.FontSource> = {};
  const loads: Promise<unknown>[] = [];
  for (const [family, source] of Object.entries(fonts)) {
    const face = declared.get(family);
    if (face) loads.push(face.load());
    else others[family] = source;
  }
  if (Object.keys(others).length > 0) {
    loads.push(Font.loadAsync(others));
  }
  await Promise.all(loads);
}
