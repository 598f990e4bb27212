import type { Club } from '../api/types';

export interface ClubSection<T extends Club = Club> {
  title: string;
  data: T[];
}

const DIGIT = /^[0-9]$/;

/**
 * Groups clubs by the first character of their name, as written (case counts). Sections keep the
 * order in which their first club comes, except that digit sections lead, in digit order. The
 * clubs are not sorted here: callers pass them in name order.
 */
export function normalizeClubList<T extends Club>(clubs: readonly T[] | null | undefined): ClubSection<T>[] {
  if (!Array.isArray(clubs)) return [];
  const sections = new Map<string, ClubSection<T>>();
  for (const club of clubs) {
    const name = typeof club?.name === 'string' ? club.name : '';
    // Spread so that a character outside the basic plane is not cut in half.
    const title = [...name][0] ?? '';
    let section = sections.get(title);
    if (!section) {
      section = { title, data: [] };
      sections.set(title, section);
    }
    section.data.push(club);
  }
  const all = [...sections.values()];
  const digits = all.filter((s) => DIGIT.test(s.title)).sort((a, b) => a.title.localeCompare(b.title));
  return [...digits, ...all.filter((s) => !DIGIT.test(s.title))];
}
