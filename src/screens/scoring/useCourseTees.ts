import { useEffect, useState } from 'react';

import { messageOf } from '../../api/ApiClient';
import type { Course } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';
import { useAppSelector } from '../../store/store';
import { teeParser, type TeeChoices } from '../../utils/teeParser';

export interface CourseTeesState {
  loading: boolean;
  teeInfo: TeeChoices;
}

const NO_TEES: TeeChoices = { '9holes': [], '18holes': [] };

/**
 * The tees of a course for the member's gender ("M" without a member record), fetched once when the
 * tee chooser opens; both hole counts come from that one answer. An answer that arrives after the
 * chooser closed is dropped.
 */
export function useCourseTees(course: Course): CourseTeesState {
  const { api } = useServices();
  const latest = useLatestRequest();
  const gender = useAppSelector((state) => state.common.player?.gender) || 'M';
  const [loading, setLoading] = useState(true);
  const [teeInfo, setTeeInfo] = useState<TeeChoices>(NO_TEES);
  const clubId = course.CRPClubID;
  const courseId = course.CRPCourseID;

  useEffect(() => {
    // The chooser is made afresh for each course, so `loading` starts set and is cleared once.
    const isCurrent = latest.begin();
    (async () => {
      let choices = NO_TEES;
      try {
        const answer = await api.fetchCourseTees(clubId ?? '', courseId ?? '', gender);
        const tees = answer.data?.tees;
        if (Array.isArray(tees) && tees.length > 0) choices = teeParser(tees);
      } catch (error) {
        debugLog.warn('Could not load the tees of the course:', messageOf(error));
      }
      if (!isCurrent()) return;
      setTeeInfo(choices);
      setLoading(false);
    })();
    return () => latest.cancel();
  }, [api, latest, clubId, courseId, gender]);

  return { loading, teeInfo };
}
