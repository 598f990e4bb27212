/*
 * Lets the holder of the admin token list, publish and withdraw alerts. One `onRequest` hook
 * guards the routes registered in this plugin's scope, so a route added here needs no check of its
 * own. Handlers run only after the token has matched.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { localDay, type AppContext } from '../../context.ts';
import { allAlerts, publishAlert, withdrawAlert } from '../../db/content.ts';
import { notFound } from '../../http/errors.ts';
import { originOf } from '../../http/origin.ts';
import { alertRecord } from '../content/index.ts';
import { alertRecordSchema, alertsAnswer } from '../content/schemas.ts';
import { answers, bool, idSchema, int, record } from '../schemaParts.ts';
import type { RouteApp } from '../schemaParts.ts';

/**
 * SHA-256 gives 32 bytes for any text, and `timingSafeEqual` throws when its two buffers differ in
 * length.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

const publishBody = {
  type: 'object',
  required: ['body'],
  additionalProperties: false,
  properties: {
    body: { type: 'string', minLength: 1, maxLength: 500 },
    destinationUrl: { type: 'string', maxLength: 2000, pattern: '^(https?://|/)' },
  },
} as const;

/** Demo controls: publish and withdraw alerts while the app polls for them. */
export async function adminRoutes(app: RouteApp, { context }: { context: AppContext }) {
  const { db } = context;
  // Worked out once at registration, so a later change of the setting has no effect on this
  // instance.
  const expected = digest(context.settings.adminToken);

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    // A missing header becomes an empty text and does not match. The scheme may be in any case,
    // but a token containing spaces can never match.
    const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
    // Comparing digests keeps the comparison constant-time whatever the length of the guess.
    if (!match || !timingSafeEqual(digest(match[1]), expected)) {
      // Returning the sent reply ends the request here, before its body is parsed.
      return reply
        .status(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ error: { message: 'The admin token is missing or wrong.' } });
    }
  });

  app.get('/admin/alerts', { schema: { response: alertsAnswer } }, async (request) => {
    const origin = originOf(request);
    return { alerts: allAlerts(db).map((alert) => alertRecord(alert, origin)) };
  });

  app.post(
    '/admin/alerts',
    { schema: { body: publishBody, response: answers(record({ alert: alertRecordSchema }), 201) } },
    async (request, reply) => {
      // The alert's day comes from the context's clock, not straight from the system's.
      const alert = publishAlert(
        db,
        request.body.body,
        request.body.destinationUrl ?? '/news',
        localDay(context.now()),
      );
      return reply.status(201).send({ alert: alertRecord(alert, originOf(request)) });
    },
  );

  app.delete(
    '/admin/alerts/:id',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: idSchema } },
        response: answers(record({ id: int, withdrawn: bool })),
      },
    },
    async (request) => {
      // Throwing here means that an answer which does go out can say `withdrawn: true` without a
      // further check.
      if (!withdrawAlert(db, request.params.id))
        throw notFound(`There is no current alert with the id ${request.params.id}.`);
      return { id: request.params.id, withdrawn: true };
    },
  );
}
