import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError, kindOf, messageOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Club, HandicapRevision, Player, Score } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';
import { HANDICAP_HISTORY, revisionsWithIndex, scoreTypeQuery, type ScoreTypeChoice } from './scoreTypes';

/** How one of the lists stands: loading, loaded, or failed with the kind of failure. */
export type ListState = { loading: boolean; failure: ApiErrorKind | null };

const LOADING: ListState = { loading: true, failure: null };
const LOADED: ListState = { loading: false, failure: null };
const failed = (error: unknown): ListState => ({ loading: false, failure: kindOf(error) });

export interface ScoreHistory {
  /** The golfer's record is being obtained: the screen is a spinner. */
  loading: boolean;
  /** The signed-in member's stored record could not be read: nothing to show but a retry. */
  startFailed: boolean;
  player: Player;
  club: Club;
  scores: Score[];
  scoresState: ListState;
  handicaps: HandicapRevision[];
  handicapsState: ListState;
  type: ScoreTypeChoice;
  showingHandicapHistory: boolean;
  chooseType(choice: ScoreTypeChoice): void;
  /** Shows the golfer chosen in the player search; resolves false when the lookup failed. */
  lookUp(picked: Player): Promise<boolean>;
  /** Starts again from the stored record (after `startFailed`). */
  retryStart(): void;
  /** Asks again for whichever list failed. */
  retryList(): void;
}

function unreadable(what: string): ApiError {
  return new ApiError(`The ${what} could not be read.`, undefined, undefined, { kind: 'unreadable' });
}

/**
 * A golfer's scores by type, their index revisions and their club, for the score-history screen.
 * Each kind of request has its own latest-request guard, so an answer for a golfer or a type that
 * is no longer shown never lands; a new golfer starts with empty lists rather than the previous
 * golfer's, so one golfer's scores never stand under another's name.
 */
export function useScoreHistory(): ScoreHistory {
  const { api, dialog } = useServices();
  const golferRequest = useLatestRequest();
  const clubRequest = useLatestRequest();
  const scoresRequest = useLatestRequest();
  const historyRequest = useLatestRequest();

  // Loading from the first frame: the screen is created to load the member's record at once.
  const [loading, setLoading] = useState(true);
  const [startFailed, setStartFailed] = useState(false);
  const [player, setPlayer] = useState<Player>({});
  const [club, setClub] = useState<Club>({});
  const [scores, setScores] = useState<Score[]>([]);
  const [scoresState, setScoresState] = useState<ListState>(LOADED);
  const [handicaps, setHandicaps] = useState<HandicapRevision[]>([]);
  const [handicapsState, setHandicapsState] = useState<ListState>(LOADED);
  const [type, setType] = useState<ScoreTypeChoice>('All');
  // What the loads read, kept in step with the two states by the handlers that change them: the
  // state of the last redraw would be stale inside a running request.
  const current = useRef<{ player: Player; type: ScoreTypeChoice }>({ player, type });
  // The club's name is only a line of the header band, so a failure there shows no notice of its
  // own; the next "Try again" of a list asks for it as well.
  const clubFailed = useRef(false);

  const loadScores = useCallback(
    async (golfer: Player, choice: ScoreTypeChoice) => {
      if (choice === HANDICAP_HISTORY) return;
      const isCurrent = scoresRequest.begin();
      setScores([]);
      setScoresState(LOADING);
      try {
        if (golfer.ghin == null) throw unreadable('golfer’s GHIN number');
        const { data } = await api.fetchPlayerScores(golfer.ghin, scoreTypeQuery(choice));
        if (!Array.isArray(data)) throw unreadable('score list');
        if (!isCurrent()) return;
        setScores(data);
        setScoresState(LOADED);
      } catch (error) {
        debugLog.warn('Loading the scores failed:', messageOf(error));
        if (isCurrent()) setScoresState(failed(error));
      }
    },
    [api, scoresRequest],
  );

  const loadHandicaps = useCallback(
    async (golfer: Player) => {
      const isCurrent = historyRequest.begin();
      setHandicaps([]);
      setHandicapsState(LOADING);
      try {
        if (golfer.ghin == null) throw unreadable('golfer’s GHIN number');
        const { data } = await api.fetchPlayerHandicapHistory(golfer.ghin);
        if (!Array.isArray(data?.handicapHistory)) throw unreadable('handicap history');
        if (!isCurrent()) return;
        setHandicaps(revisionsWithIndex(data.handicapHistory));
        setHandicapsState(LOADED);
      } catch (error) {
        debugLog.warn('Loading the handicap history failed:', messageOf(error));
        if (isCurrent()) setHandicapsState(failed(error));
      }
    },
    [api, historyRequest],
  );

  const loadClub = useCallback(
    async (golfer: Player) => {
      const isCurrent = clubRequest.begin();
      setClub({});
      clubFailed.current = false;
      // A golfer without a home club has nothing to ask for.
      if (golfer.clubId == null || golfer.clubId === '') return;
      try {
        const { data } = await api.fetchClub(golfer.clubId);
        if (!data || typeof data !== 'object') throw unreadable('club');
        if (isCurrent()) setClub(data);
      } catch (error) {
        debugLog.warn('Loading the club failed:', messageOf(error));
        if (isCurrent()) clubFailed.current = true;
      }
    },
    [api, clubRequest],
  );

  /** The golfer's own three requests, side by side; the scores wait while the history is shown. */
  const showGolfer = useCallback(
    (golfer: Player) => {
      setPlayer(golfer);
      current.current = { ...current.current, player: golfer };
      void loadClub(golfer);
      void loadHandicaps(golfer);
      if (current.current.type === HANDICAP_HISTORY) {
        // Loaded when a score type is next chosen; nothing of the previous golfer stays meanwhile.
        scoresRequest.cancel();
        setScores([]);
        setScoresState(LOADED);
      } else {
        void loadScores(golfer, current.current.type);
      }
    },
    [loadClub, loadHandicaps, loadScores, scoresRequest],
  );

  /** The signed-in member's stored record; the screen is already the spinner when this starts. */
  const loadStored = useCallback(async () => {
    const isCurrent = golferRequest.begin();
    let stored: Player | null = null;
    try {
      stored = await api.playerFromCache();
    } catch (error) {
      debugLog.warn('Reading the stored player failed:', messageOf(error));
    }
    if (!isCurrent()) return;
    if (!stored || typeof stored !== 'object') {
      debugLog.warn('There is no readable stored player to show the scores of');
      setStartFailed(true);
      setLoading(false);
      return;
    }
    showGolfer(stored);
    setLoading(false);
  }, [api, golferRequest, showGolfer]);

  useEffect(() => {
    // Nothing is set before the stored record has been read (the first state is already loading).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadStored();
    // Once, when the screen is created; coming back from the score card refreshes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lookUp = useCallback(
    async (picked: Player) => {
      const isCurrent = golferRequest.begin();
      setLoading(true);
      let found: Player | undefined;
      try {
        if (picked?.ghin == null) throw unreadable('chosen golfer’s GHIN number');
        const { data } = await api.fetchPlayerSearch(picked.ghin);
        found = Array.isArray(data) ? data[0] : undefined;
        if (!found || typeof found !== 'object') throw unreadable('golfer');
      } catch (error) {
        debugLog.warn('Looking up the golfer failed:', messageOf(error));
        if (!isCurrent()) return false;
        // The golfer shown before stays, with the lists as they were.
        setLoading(false);
        dialog.alert('Error', 'Something went wrong.');
        return false;
      }
      if (!isCurrent()) return false;
      showGolfer(found);
      setLoading(false);
      return true;
    },
    [api, dialog, golferRequest, showGolfer],
  );

  const chooseType = useCallback(
    (choice: ScoreTypeChoice) => {
      setType(choice);
      current.current = { ...current.current, type: choice };
      if (choice === HANDICAP_HISTORY) {
        // The history came with the golfer; a scores answer still on its way is for a list not shown.
        scoresRequest.cancel();
        return;
      }
      void loadScores(current.current.player, choice);
    },
    [loadScores, scoresRequest],
  );

  const retryStart = useCallback(() => {
    setLoading(true);
    setStartFailed(false);
    void loadStored();
  }, [loadStored]);

  const retryList = useCallback(() => {
    const { player: golfer, type: choice } = current.current;
    if (choice === HANDICAP_HISTORY) void loadHandicaps(golfer);
    else void loadScores(golfer, choice);
    if (clubFailed.current) void loadClub(golfer);
  }, [loadClub, loadHandicaps, loadScores]);

  return {
    loading,
    startFailed,
    player,
    club,
    scores,
    scoresState,
    handicaps,
    handicapsState,
    type,
    showingHandicapHistory: type === HANDICAP_HISTORY,
    chooseType,
    lookUp,
    retryStart,
    retryList,
  };
}
