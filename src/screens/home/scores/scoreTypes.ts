import type { HandicapRevision, Player } from '../../../api/types';

export const HANDICAP_HISTORY = 'Handicap History';

/** The "Score Type" picker's choices, in the order shown; every one but the last asks for scores. */
export const SCORE_TYPE_CHOICES = [
  'All',
  'Combined',
  'Home',
  'Away',
  'Tournament',
  'Penalty',
  HANDICAP_HISTORY,
] as const;

export type ScoreTypeChoice = (typeof SCORE_TYPE_CHOICES)[number];

export function isScoreTypeChoice(text: string): text is ScoreTypeChoice {
  return (SCORE_TYPE_CHOICES as readonly string[]).includes(text);
}

/** The `score_type` a choice asks for: the choice in lower case. */
export function scoreTypeQuery(choice: Exclude<ScoreTypeChoice, typeof HANDICAP_HISTORY>): string {
  return choice.toLowerCase();
}

/**
 * The revisions that carry an index, in the service's order. An answer that is not a list reads as
 * an empty history rather than breaking the view.
 */
export function revisionsWithIndex(history: unknown): HandicapRevision[] {
  if (!Array.isArray(history)) return [];
  return history.filter(
    (entry): entry is HandicapRevision =>
      entry !== null && typeof entry === 'object' && (entry as HandicapRevision).display !== 'NH',
  );
}

/** The golfer's name as the score card's header and signature show it. */
export function playerTitleOf(player: Player | null | undefined): string {
  return `${player?.firstName ?? ''} ${player?.lastName ?? ''}`;
}

// The score card names the system's five type codes; any other code shows an empty line.
const TYPE_NAMES: Record<string, string> = {
  H: 'Home',
  T: 'Tournament',
  A: 'Away',
  C: 'Combined',
  P: 'Penalty',
};

export function scoreTypeName(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(TYPE_NAMES, code)
    ? TYPE_NAMES[code]
    : '';
}
