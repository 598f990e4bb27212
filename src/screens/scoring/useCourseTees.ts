import { kindOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Course, Id } from '../../api/types';
import { screenApi } from '../../store/screenApi';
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

const teesApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    courseTees: build.query<TeeChoices, { clubId: Id; courseId: Id; gender: string }>({
      query:
        ({ clubId, courseId, gender }) =>
        async (api) => {
          const { tees } = (await api.fetchCourseTees(clubId, courseId, gender)).data;
          return tees.length > 0 ? teeParser(tees) : NO_TEES;
        },
    }),
  }),
});

/**
 * The tees of a course for the member's gender ("M" without a member record), fetched when the
 * tee chooser opens; both hole counts come from that one answer.
 */
export function useCourseTees(course: Course): CourseTeesState {
  const gender = useAppSelector((state) => state.common.player?.gender) || 'M';
  const { data, error, isError, refetch } = teesApi.useCourseTeesQuery(
    { clubId: course.CRPClubID ?? '', courseId: course.CRPCourseID ?? '', gender },
    { refetchOnMountOrArgChange: true },
  );
  return {
    loading: !isError && data === undefined,
    teeInfo: data ?? NO_TEES,
    failure: isError ? kindOf(error) : null,
    retry: refetch,
  };
}
