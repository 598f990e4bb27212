import { useCallback, useEffect, useState } from 'react';

import type { Course } from '../../api/types';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useServices } from '../../store/ServicesContext';
import { getRecentClubs, setRecentClubs } from '../../utils/recentClubs';

export interface RecentCourses {
  recentClubs: Course[];
  /** Adds the course to the stored list; the list shown stays as it was read when the chooser opened. */
  remember(course: Course): void;
}

/** The recently used courses on the phone, read once when the chooser opens. */
export function useRecentCourses(): RecentCourses {
  const { storage } = useServices();
  const isMounted = useIsMounted();
  const [recentClubs, setRecent] = useState<Course[]>([]);

  useEffect(() => {
    getRecentClubs(storage)
      .then((list) => {
        if (isMounted()) setRecent(list);
      })
      // An unreadable list counts as empty.
      .catch(() => undefined);
  }, [storage, isMounted]);

  const remember = useCallback(
    (course: Course) => {
      // Not awaited: the course is passed on at once and the write finishes on its own.
      void setRecentClubs(course, storage);
    },
    [storage],
  );

  return { recentClubs, remember };
}
