import { memberOf, requireMember } from '../../auth/guard.ts';
import type { AppContext } from '../../context.ts';
import { currentAlerts, documentBodies, type AlertRow } from '../../db/content.ts';
import { deletePushDevice, pushDevice, savePushDevice } from '../../db/members.ts';
import { playerByGhin } from '../../db/players.ts';
import { forbidden, notFound } from '../../http/errors.ts';
import { absolute, originOf } from '../../http/origin.ts';
import { WindowCounter } from '../../http/windowCounter.ts';
import {
  alertsAnswer,
  alertsQuery,
  documentsAnswer,
  pushDeviceAnswer,
  pushDeviceBody,
  pushDeviceParams,
  pushDeviceRemovedAnswer,
} from './schemas.ts';
import type { RouteApp } from '../schemaParts.ts';

export function alertRecord(alert: AlertRow, origin: string) {
  return {
    id: alert.id,
    body: alert.body,
    destinationUrl: absolute(origin, alert.destination_url),
    publishedOn: alert.published_on,
    current: alert.withdrawn === 0,
  };
}

/** Registrations without a member's token, per address and window. */
export const UNVERIFIED_REGISTRATIONS_PER_ADDRESS = 30;
const REGISTRATION_WINDOW_MS = 15 * 60 * 1000;

/** Alerts, the information documents and push-device registration. */
export async function contentRoutes(app: RouteApp, { context }: { context: AppContext }) {
  const { db } = context;

  app.get('/alerts', { schema: { querystring: alertsQuery, response: alertsAnswer } }, async (request) => {
    const origin = originOf(request);
    return { alerts: currentAlerts(db).map((alert) => alertRecord(alert, origin)) };
  });

  app.get('/documents', { schema: { response: documentsAnswer } }, async () =>
    Object.fromEntries(
      documentBodies(db).map((document) => [document.key, { title: document.title, body: document.body }]),
    ),
  );

  // Registration needs no token (the app sends none), so a GHIN number sent with it is only a claim:
  // the device is linked to that member for certain only when the member's own token comes along. A
  // registration without that token can neither replace nor weaken one made with it, and each address
  // may make only a few of them.
  const unverifiedRegistrations = new WindowCounter(
    context.now,
    UNVERIFIED_REGISTRATIONS_PER_ADDRESS,
    REGISTRATION_WINDOW_MS,
  );
  app.post(
    '/push/device',
    { schema: { body: pushDeviceBody, response: pushDeviceAnswer } },
    async (request, reply) => {
      const { device_id: deviceId } = request.body;
      const claimed = request.body.ghin_id === undefined ? null : Number(String(request.body.ghin_id).trim());
      const member = memberOf(context, request);
      const verified = claimed !== null && member === claimed;
      if (!verified && !unverifiedRegistrations.take(request.ip)) {
        return reply
          .status(429)
          .header('Retry-After', String(unverifiedRegistrations.retryAfterSeconds(request.ip)))
          .send({ error: { message: 'Too many device registrations from this address. Try again later.' } });
      }
      if (claimed !== null && !playerByGhin(db, claimed))
        throw notFound(`There is no golfer with the GHIN number ${claimed}.`);
      const existing = pushDevice(db, deviceId);
      // A device its member registered with their token stays theirs: only that member changes it, or
      // releases it (sent again without a GHIN number, at sign-out); no other member's token takes it over.
      if (existing?.verified === 1 && (member === null || member !== existing.claimed_ghin)) {
        throw forbidden(
          'This device is registered for a signed-in member; only their sign-in can change it.',
        );
      }
      savePushDevice(db, deviceId, claimed, verified, context.now());
      return { device_id: deviceId, ghin_id: claimed, verified };
    },
  );

  // A device registered without a GHIN number (a visitor's, or one released at sign-out) was registered
  // without a token, so it may be removed without one; a device claimed for a member needs that member.
  // A token that is sent must be valid, as everywhere else.
  app.delete(
    '/push/device/:deviceId',
    { schema: { params: pushDeviceParams, response: pushDeviceRemovedAnswer } },
    async (request, reply) => {
      const member = memberOf(context, request);
      if (member === null && request.headers.authorization !== undefined) {
        return requireMember(context)(request, reply);
      }
      const device = pushDevice(db, request.params.deviceId);
      if (!device) throw notFound('This device is not registered.');
      if (device.claimed_ghin !== null) {
        if (member === null) return requireMember(context)(request, reply);
        if (device.claimed_ghin !== member) throw forbidden('This device is registered for another member.');
      }
      deletePushDevice(db, device.device_id);
      return { device_id: device.device_id, removed: true };
    },
  );
}
