import type { Id } from '../../../api/types';
import { useServices } from '../../../store/ServicesContext';

/**
 * The address of a golfer's photo, from the client that knows the server; `stamp` makes the image
 * view fetch it anew when it changes. Undefined without a GHIN number.
 */
export function usePlayerPhotoUrl(ghin: Id | null | undefined, stamp: number): string | undefined {
  const { api } = useServices();
  return ghin == null ? undefined : api.playerPhotoUrl(ghin, stamp);
}
