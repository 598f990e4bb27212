import type { DialogApi } from '../platform/dialogApi';
import { useServices } from '../store/ServicesContext';

/**
 * The dialog for a screen's own questions and notes (a confirmation, a "not known" note). It comes
 * with the services, so a test sees what the member was asked.
 */
export function useDialog(): DialogApi {
  return useServices().dialog;
}
