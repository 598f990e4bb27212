import { useCallback } from 'react';

import { settings } from '../../app/settings';
import { openSystemLink } from '../../platform/links';
import { useServices } from '../../store/ServicesContext';

/** The prepared mail: recipient, copy and subject; the body is the member's to write. */
export function bugReportMailLink(supportEmail: string, copyEmail: string): string {
  return `mailto:${supportEmail}?cc=${encodeURIComponent(copyEmail)}&subject=Zan%20App%20Bug%20Report`;
}

/** Opens the bug-report mail; with no mail app to take it, tells the member where to write. */
export function useBugReport(): () => Promise<void> {
  const { dialog } = useServices();
  return useCallback(async () => {
    const opened = await openSystemLink(
      bugReportMailLink(settings.supportEmail, settings.bugReportCopyEmail),
    );
    if (!opened) {
      dialog.alert('No mail app', `Please send your bug report by e-mail to ${settings.supportEmail}.`);
    }
  }, [dialog]);
}
