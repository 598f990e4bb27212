import { useCallback, useEffect, useState } from 'react';

import { kindOf, messageOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Id } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';
import { listOf, type ScoutingMatchRecord } from './teamMatchRecords';
import { unreadable } from './useStandings';

export interface ScoutingHistory {
  singles: ScoutingMatchRecord[];
  betterBall: ScoutingMatchRecord[];
}

interface Answer {
  attempt: number;
  history: ScoutingHistory | null;
  failure: ApiErrorKind | null;
}

/**
 * A player's whole team-match history. The answer does not depend on the year, so the screen
 * narrows this one answer to a chosen year itself; it asks again only to retry a failed load.
 * A failed retry keeps an answer that came earlier.
 */
export function useScoutingReport(playerId: Id | undefined) {
  const { api } = useServices();
  const latest = useLatestRequest();
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer>({ attempt: -1, history: null, failure: null });

  useEffect(() => {
    const isCurrent = latest.begin();
    const load = async () => {
      try {
        if (playerId === undefined || playerId === null || playerId === '') {
          throw new Error('The player has no id');
        }
        const reply = await api.fetchZTMScoutingPlayerScorecard(playerId);
        const body = reply.data;
        if (!body || typeof body !== 'object') throw unreadable(reply.status, body);
        const history = {
          singles: listOf<ScoutingMatchRecord>(body.playerMatchRecords),
          betterBall: listOf<ScoutingMatchRecord>(body.betterBallRecords),
        };
        if (isCurrent()) setAnswer({ attempt, history, failure: null });
      } catch (error) {
        debugLog.log('The scouting report could not be loaded:', messageOf(error));
        if (isCurrent()) {
          setAnswer((before) => ({
            attempt,
            history: before.history,
            failure: before.history ? null : kindOf(error),
          }));
        }
      }
    };
    void load();
  }, [api, attempt, latest, playerId]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { history: answer.history, failure: answer.failure, loading: answer.attempt !== attempt, retry };
}
