import * as Font from 'expo-font';

/** Registers the faces under their family keys; resolves once every one can be drawn with. */
export function loadFonts(fonts: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(fonts);
}
