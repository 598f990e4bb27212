/** What both halves of `installationId` give. */
export interface InstallationIdApi {
  /** The id the platform gives this install of the app, or null when it gives none. */
  getInstallationId(): Promise<string | null>;
}
