import { useCallback, useEffect, useState } from 'react';

import { kindOf, messageOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Course } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';
import { useAppSelector } from '../../store/store';
import { teeParser, type TeeChoices } from '../../utils/teeParser';

export interface CourseTeesState {
  loading: boolean;
  teeInfo: TeeChoices;
  /** Why the last fetch failed, or null; the lists are empty then. */
  failure: ApiErrorKind | null;
  /** Fetches the tees again (after a failure). */
  retry(): void;
}

const NO_TEES: TeeChoices = { '9holes': [], '18holes': [] };

/**
 * The tees of a course for the member's gender ("M" without a member record), fetched once when the
 * tee chooser opens; both hole counts come from that one answer. An answer that arrives after the
 * chooser closed, or after a newer fetch, is dropped.
 */
export function useCourseTees(course: Course): CourseTeesState {
  const { api } = useServices();
  const latest = useLatestRequest();
  const gender = useAppSelector((state) => state.common.player?.gender) || 'M';
  const [loading, setLoading] = useState(true);
  const [teeInfo, setTeeInfo] = useState<TeeChoices>(NO_TEES);
  const [failure, setFailure] = useState<ApiErrorKind | null>(null);
  // Counts the fetches asked for: "Try again" asks for one more.
  const [attempt, setAttempt] = useState(0);
  const clubId = course.CRPClubID;
  const courseId = course.CRPCourseID;

  useEffect(() => {
    const isCurrent = latest.begin();
    (async () => {
      let choices = NO_TEES;
      let failed: ApiErrorKind | null = null;
      try {
        const answer = await api.fetchCourseTees(clubId ?? '', courseId ?? '', gender);
        const tees = answer.data?.tees;
        if (Array.isArray(tees) && tees.length > 0) choices = teeParser(tees);
      } catch (error) {
        debugLog.warn('Could not load the tees of the course:', messageOf(error));
        failed = kindOf(error);
      }
      if (!isCurrent()) return;
      setTeeInfo(choices);
      setFailure(failed);
      setLoading(false);
    })();
    return () => latest.cancel();
  }, [api, latest, clubId, courseId, gender, attempt]);

  const retry = useCallback(() => {
    setLoading(true);
    setFailure(null);
    setAttempt((count) => count + 1);
  }, []);

  return { loading, teeInfo, failure, retry };
}
