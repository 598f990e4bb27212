import type { ReactNode } from 'react';

export type ClubRowProps = {
  thumbnail?: string | null;
  name?: string;
  city?: string;
  state?: string;
  textColor?: string;
  /** Drawn at the right end, beside the part that opens the club (the favourite toggle). */
  trailing?: ReactNode;
  onPress: () => void;
};

/** A row's height at normal text size; lists place rows without measuring them (see useFontScale). */
export const CLUB_ROW_HEIGHT = 63;
export const CLUB_PICTURE_WIDTH = 64;
export const CLUB_PICTURE_HEIGHT = 63;

/**
 * The app's icon, for a club without a logo, made at the row picture's size (and twice and three
 * times that): the 1024-pixel icon costs every row that shows it a large decode and a scaling down.
 */
export const APP_ICON = require('../../assets/club-row-icon.png');

/** What the row's second line shows: "city, state", each part empty when unknown. */
export const townOf = (city?: string, state?: string) => `${city ?? ''}, ${state ?? ''}`;
