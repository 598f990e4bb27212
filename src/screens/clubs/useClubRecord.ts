import { useCallback, useEffect, useState } from 'react';

import { kindOf, messageOf, type ApiErrorKind } from '../../api/ApiClient';
import type { Club } from '../../api/types';
import { useLatestRequest } from '../../hooks/useLatestRequest';
import { debugLog } from '../../platform/debugLog';
import { useServices } from '../../store/ServicesContext';
import { geocodingLocation } from './clubDetail';

export interface ClubRecord {
  /** True until the full record (or its failure) is in. */
  loading: boolean;
  /** The full record; the club as the list gave it when the record could not be loaded. */
  club: Club;
  /** Where the club is, once geocoding has found it. */
  position: { latitude: number; longitude: number } | null;
  /**
   * Why the record could not be loaded for a page opened with the club's id alone (from its
   * address), which then has nothing to show; null otherwise.
   */
  failure: ApiErrorKind | null;
  /** Asks for the record again (the page's "Try again"). */
  retry: () => void;
}

/** The list's record shows something of the club (its name); a club opened by its address has only its id. */
function showsTheClub(listed: Club | undefined): boolean {
  return typeof listed?.name === 'string' && listed.name !== '';
}

/**
 * The club page's two loads, side by side: the full record and the club's position on the map.
 * Both belong to the club the page was opened with, so they run once (the record again on
 * "Try again"). When the record fails, a page opened from a list shows the club as listed and says
 * so in an alert; a page opened by its address has nothing to show and offers "Try again".
 */
export function useClubRecord(listed: Club | undefined): ClubRecord {
  const { api, dialog } = useServices();
  const recordRequest = useLatestRequest();
  const positionRequest = useLatestRequest();
  const [loading, setLoading] = useState(true);
  const [club, setClub] = useState<Club>({});
  const [position, setPosition] = useState<ClubRecord['position']>(null);
  const [failure, setFailure] = useState<ApiErrorKind | null>(null);
  // Counts the record's loads: "Try again" asks for one more.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const loadRecord = async () => {
      const isCurrent = recordRequest.begin();
      setLoading(true);
      setFailure(null);
      try {
        if (listed?.id == null) throw new Error('The club has no id');
        const answer = await api.fetchClub(listed.id);
        if (!answer.data || typeof answer.data !== 'object') throw new Error('The answer holds no club');
        if (!isCurrent()) return;
        setClub(answer.data);
        // A club opened by its id alone has its address only now.
        if (!geocodingLocation(listed.addressInfo)) void locate(answer.data.addressInfo);
      } catch (error) {
        debugLog.warn('Err:', messageOf(error));
        if (!isCurrent()) return;
        if (showsTheClub(listed)) {
          // Rather than a blank page, the club as the list gave it, and word that the rest is missing.
          setClub(listed ?? {});
          dialog.alert('Error', 'Something went wrong, please try again.');
        } else {
          setFailure(kindOf(error));
        }
      }
      if (isCurrent()) setLoading(false);
    };
    const locate = async (addressInfo: Club['addressInfo']) => {
      const location = geocodingLocation(addressInfo);
      if (!location) return;
      const isCurrent = positionRequest.begin();
      try {
        const answer = await api.geocodeAddress(location);
        const found = answer.data?.results?.[0]?.locations?.[0]?.displayLatLng;
        const latitude = Number(found?.lat);
        const longitude = Number(found?.lng);
        if (found?.lat == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
          throw new Error('The geocoding answer has no position');
        }
        if (isCurrent()) setPosition({ latitude, longitude });
      } catch (error) {
        debugLog.warn('Err:', messageOf(error));
      }
    };
    void loadRecord();
    if (attempt === 0) void locate(listed?.addressInfo);
    // The record and the position belong to the club the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  return { loading, club, position, failure, retry };
}
