import { skipToken } from '@reduxjs/toolkit/query/react';
import { useEffect } from 'react';

import { kindOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Club } from '../../api/types';
import { useServices } from '../../store/ServicesContext';
import { screenApi } from '../../store/screenApi';
import { geocodingLocation } from './clubDetail';
import { clubRecordApi } from '../../store/clubRecordApi';

type Position = { latitude: number; longitude: number };

const positionApi = screenApi.injectEndpoints({
  endpoints: (build) => ({
    clubPosition: build.query<Position, string>({
      query: (location) => async (api) => {
        const answer = await api.geocodeAddress(location);
        const found = answer.data?.results?.[0]?.locations?.[0]?.displayLatLng;
        const latitude = Number(found?.lat);
        const longitude = Number(found?.lng);
        if (found?.lat == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
          throw new Error('The geocoding answer has no position');
        }
        return { latitude, longitude };
      },
    }),
  }),
});

export interface ClubRecord {
  /** True until the full record (or its failure) is in. */
  loading: boolean;
  /** The full record; the club as the list gave it when the record could not be loaded. */
  club: Club;
  /** Where the club is, once geocoding has found it. */
  position: Position | null;
  /**
   * Why the record could not be loaded for a page opened with the club's id alone (from its
   * address), which then has nothing to show; null otherwise.
   */
  failure: ApiErrorKind | null;
  /** Asks for the record again (the page's "Try again"). */
  retry: () => void;
}

const noRetry = () => undefined;

/** The list's record shows something of the club (its name); a club opened by its address has only its id. */
function showsTheClub(listed: Club | undefined): boolean {
  return typeof listed?.name === 'string' && listed.name !== '';
}

/**
 * The club page's two loads, side by side: the full record and the club's position on the map
 * (from the listed address, or from the record's for a club opened by its id alone). When the
 * record fails, a page opened from a list shows the club as listed and says so in an alert; a page
 * opened by its address has nothing to show and offers "Try again".
 */
export function useClubRecord(listed: Club | undefined): ClubRecord {
  const { dialog } = useServices();
  const id = listed?.id;
  const record = clubRecordApi.useClubQuery(id ?? skipToken, { refetchOnMountOrArgChange: true });
  const location =
    geocodingLocation(listed?.addressInfo) ??
    (record.data ? geocodingLocation(record.data.addressInfo) : undefined);
  const { data: position } = positionApi.useClubPositionQuery(location || skipToken);

  const recordFailed = id == null || record.isError;
  const listedShows = showsTheClub(listed);
  useEffect(() => {
    // Rather than a blank page, the club as the list gave it, and word that the rest is missing.
    if (recordFailed && listedShows) dialog.alert('Error', 'Something went wrong, please try again.');
  }, [recordFailed, listedShows, dialog]);

  let club: Club = record.data ?? {};
  let failure: ApiErrorKind | null = null;
  if (recordFailed) {
    if (listedShows) club = listed ?? {};
    else failure = kindOf(record.error);
  }
  return {
    loading: !recordFailed && record.data === undefined,
    club,
    position: position ?? null,
    failure,
    retry: id == null ? noRetry : record.refetch,
  };
}
