import { useCallback, useEffect, useState } from 'react';

import { useIsMounted } from '../../hooks/useIsMounted';
import { disablePushNotifications, enablePushNotifications, pushServiceOf } from '../../store/push';
import { useServices } from '../../store/ServicesContext';
import { useAppDispatch } from '../../store/store';

export interface PushSetting {
  /** This platform gets push messages at all (false in the browser). */
  available: boolean;
  /** The first check is still running. */
  checking: boolean;
  /** Notifications are allowed, so the switch can be used. */
  permitted: boolean;
  /** The switch's position: the device is registered. */
  enabled: boolean;
  /** A registration or removal is running; the switch waits for it. */
  busy: boolean;
  toggle(next: boolean): void;
}

/**
 * The push setting's state. It starts from what is stored on the device (a registered token, or
 * none) and fetches nothing; only the permission is asked for, as the switch needs it.
 */
export function usePushSetting(): PushSetting {
  const services = useServices();
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const { available } = services.messaging;
  const [checking, setChecking] = useState(available);
  const [permitted, setPermitted] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!available) return;
    const service = pushServiceOf(services);
    void (async () => {
      const allowed = await service.checkFcmPermissions();
      const token = allowed ? await service.storedToken().catch(() => null) : null;
      if (!isMounted()) return;
      setPermitted(allowed);
      setEnabled(token != null);
      setChecking(false);
    })();
  }, [available, isMounted, services]);

  const toggle = useCallback(
    (next: boolean) => {
      if (!permitted || busy) return;
      setBusy(true);
      setEnabled(next);
      void dispatch(next ? enablePushNotifications() : disablePushNotifications()).then((done) => {
        if (!isMounted()) return;
        setBusy(false);
        // The switch shows what the server holds: a failed request puts it back.
        if (!done) setEnabled(!next);
      });
    },
    [busy, dispatch, isMounted, permitted],
  );

  return { available, checking, permitted, enabled, busy, toggle };
}
