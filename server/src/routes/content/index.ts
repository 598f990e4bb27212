import type { FastifyInstance } from 'fastify';

import { memberOf, requireMember } from '../../auth/guard.ts';
import type { AppContext } from '../../context.ts';
import { currentAlerts, documentBodies, type AlertRow } from '../../db/content.ts';
import { deletePushDevice, pushDevice, savePushDevice } from '../../db/members.ts';
import { playerByGhin } from '../../db/players.ts';
import { forbidden, notFound } from '../../http/errors.ts';
import { absolute, originOf } from '../../http/origin.ts';
import { alertsQuery, pushDeviceBody, pushDeviceParams } from './schemas.ts';

export function alertRecord(alert: AlertRow, origin: string) {
  return {
    id: alert.id,
    body: alert.body,
    destinationUrl: absolute(origin, alert.destination_url),
    publishedOn: alert.published_on,
    current: alert.withdrawn === 0,
  };
}

/** Alerts, the information documents and push-device registration. */
export async function contentRoutes(app: FastifyInstance, { context }: { context: AppContext }) {
  const { db } = context;

  app.get('/alerts', { schema: { querystring: alertsQuery } }, async (request) => {
    const origin = originOf(request);
    return { alerts: currentAlerts(db).map((alert) => alertRecord(alert, origin)) };
  });

  app.get('/documents', async () =>
    Object.fromEntries(
      documentBodies(db).map((document) => [document.key, { title: document.title, body: document.body }]),
    ),
  );

  // Registration needs no token (the app sends none), so a GHIN number sent with it is only a claim:
  // the device is linked to that member for certain only when the member's own token comes along.
  app.post<{ Body: { device_id: string; ghin_id?: number | string } }>(
    '/push/device',
    { schema: { body: pushDeviceBody } },
    async (request) => {
      const claimed = request.body.ghin_id === undefined ? null : Number(String(request.body.ghin_id).trim());
      if (claimed !== null && !playerByGhin(db, claimed))
        throw notFound(`There is no golfer with the GHIN number ${claimed}.`);
      const verified = claimed !== null && memberOf(context, request) === claimed;
      savePushDevice(db, request.body.device_id, claimed, verified, context.now());
      return { device_id: request.body.device_id, ghin_id: claimed, verified };
    },
  );

  // A device registered without a GHIN number (a visitor's, or one released at sign-out) was registered
  // without a token, so it may be removed without one; a device claimed for a member needs that member.
  // A token that is sent must be valid, as everywhere else.
  app.delete<{ Params: { deviceId: string } }>(
    '/push/device/:deviceId',
    { schema: { params: pushDeviceParams } },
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
