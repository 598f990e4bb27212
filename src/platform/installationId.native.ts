import type { InstallationIdApi } from './installationIdApi';

import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The id the platform gives this install of the app, or null when it gives none. */
export async function getInstallationId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    return (await Application.getIosIdForVendorAsync()) ?? null;
  } catch {
    return null;
  }
}

({ getInstallationId }) satisfies InstallationIdApi;
