import { useWindowDimensions } from 'react-native';

/**
 * The largest text size, relative to the normal one, that the app's fixed-height list rows are laid
 * out for. Their texts stop growing there (`maxFontSizeMultiplier`), everything else grows freely.
 */
export const MAX_ROW_FONT_SCALE = 2;

/**
 * How much the phone's text-size setting enlarges text, capped at MAX_ROW_FONT_SCALE. Lists that place
 * their rows without measuring them multiply their row heights by it, so a row grows with its text.
 */
export function useFontScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.min(Math.max(fontScale || 1, 1), MAX_ROW_FONT_SCALE);
}

/** A height laid out for normal text, grown for the text size in use. */
export const scaled = (height: number, fontScale: number): number => Math.round(height * fontScale);
