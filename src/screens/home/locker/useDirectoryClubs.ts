import { kindOf, type ApiErrorKind } from '../../../api/ApiClient';
import type { Club } from '../../../api/types';
import { screenApi } from '../../../store/screenApi';

const directoryApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    directoryClubs: build.query<Club[], void>({
      query: () => async (api) => (await api.fetchClubs()).clubs,
    }),
  }),
});

export interface DirectoryClubs {
  clubs: Club[];
  loading: boolean;
  /** Why the list could not be loaded; null when it was. */
  failure: ApiErrorKind | null;
  reload: () => void;
}

const NO_CLUBS: Club[] = [];

/**
 * The whole club directory, loaded for one panel of its own (asked again each time it opens): a
 * search in the directory tab, which narrows the store's list, does not narrow this one.
 */
export function useDirectoryClubs(): DirectoryClubs {
  const { data, error, isError, isFetching, refetch } = directoryApi.useDirectoryClubsQuery(undefined, {
    refetchOnMountOrArgChange: true,
  });
  return {
    clubs: data ?? NO_CLUBS,
    loading: isFetching,
    failure: isError ? kindOf(error) : null,
    reload: refetch,
  };
}

/** The clubs whose name or town holds the text, in any case; all of them for an empty text. */
export function clubsMatching(clubs: readonly Club[], text: string): Club[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [...clubs];
  return clubs.filter((club) =>
    [club.name, club.addressInfo?.city].some(
      (value) => typeof value === 'string' && value.toLowerCase().includes(wanted),
    ),
  );
}
