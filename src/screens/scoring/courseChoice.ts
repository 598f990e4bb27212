import type { Course, TeeChoice } from '../../api/types';

/** The name a course goes by: its club, a space and the course (so a club with one course ends in a space). */
export function courseTitle(course: Course): string {
  return `${course.ClubName ?? ''} ${course.CourseName ?? ''}`;
}

export function coursePlace(course: { City?: string; State?: string }): string {
  return `${course.City ?? ''}, ${course.State ?? ''}`;
}

/** A tee as the chooser hands it on: `holes` is the text "18" or "9", by the list it was picked from. */
export type PickedTee = Omit<TeeChoice, 'holes'> & { holes: '18' | '9' };
