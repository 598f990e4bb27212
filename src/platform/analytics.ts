import { debugLog } from './debugLog';

// Analytics: collection switch, user id, current screen and events. No analytics vendor is bundled,
// so reports are kept in memory (the last few hundred) and written to the debug log.
export interface AnalyticsReport {
  kind: 'screen' | 'event' | 'user' | 'collection';
  name: string;
  detail?: unknown;
}

const MAX_REPORTS = 500;
const reports: AnalyticsReport[] = [];
let collecting = false;

function record(report: AnalyticsReport) {
  if (!collecting && report.kind !== 'collection') return;
  reports.push(report);
  if (reports.length > MAX_REPORTS) reports.shift();
  debugLog.log('[analytics]', report.kind, report.name, report.detail ?? '');
}

export const analytics = {
  setCollectionEnabled(enabled: boolean) {
    collecting = enabled;
    record({ kind: 'collection', name: enabled ? 'on' : 'off' });
  },
  setUserId(id: string | null) {
    record({ kind: 'user', name: id ?? '(none)' });
  },
  setCurrentScreen(screenName: string, screenClass?: string) {
    record({ kind: 'screen', name: screenName, detail: screenClass ?? screenName });
  },
  logEvent(name: string, params?: Record<string, unknown>) {
    record({ kind: 'event', name, detail: params });
  },
  /** What has been reported so far, oldest first (for tests and diagnostics). */
  reports(): readonly AnalyticsReport[] {
    return reports;
  },
  screenNames(): string[] {
    return reports.filter((report) => report.kind === 'screen').map((report) => report.name);
  },
};
