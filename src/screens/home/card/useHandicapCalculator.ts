import { useCallback, useState } from 'react';

import type { Course, Player } from '../../../api/types';
import { debugLog } from '../../../platform/debugLog';
import { useServices } from '../../../store/ServicesContext';
import type { PickedTee } from '../../scoring/courseChoice';

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Rounds to the nearest whole number, halves up (-2.5 gives -2). The tiny allowance keeps a half that
 * floating point lands just under (x.4999999…) from rounding down; no real course handicap lies that
 * close to a half without being one.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

function sameCourse(a: Course | null, b: Course | null): boolean {
  return (
    a != null &&
    b != null &&
    String(a.CRPClubID) === String(b.CRPClubID) &&
    String(a.CRPCourseID) === String(b.CRPCourseID)
  );
}

/**
 * The calculator's choices and result. A tee belongs to its course: another course, or none, clears
 * the tee, so a result is never computed with the tee of a course that is no longer chosen. A new
 * choice keeps the last result until the next calculation replaces it.
 */
export function useHandicapCalculator(player: Player | null | undefined) {
  const { api } = useServices();
  const [course, setCourse] = useState<Course | null>(null);
  const [tee, setTee] = useState<PickedTee | null>(null);
  const [courseHandicap, setCourseHandicap] = useState<number | null>(null);

  const selectCourse = useCallback(
    (picked: Course | null | undefined) => {
      const next = picked ?? null;
      if (!sameCourse(course, next)) setTee(null);
      setCourse(next);
    },
    [course],
  );

  const calculate = useCallback(() => {
    if (!tee) {
      debugLog.warn('Handicap calculator: no tee chosen, nothing to calculate');
      return;
    }
    const index = numeric(player?.value);
    const slope = numeric(tee.slope);
    if (index === null || slope === null) {
      debugLog.warn('Handicap calculator: the index or the slope is not a number', {
        value: player?.value,
        slope: tee.slope,
      });
      return;
    }
    setCourseHandicap(roundHalfUp(api.calculateHandicap(index, slope, tee.holes)));
  }, [api, player?.value, tee]);

  return { course, tee, courseHandicap, selectCourse, selectTee: setTee, calculate };
}
