import { AjvCompiler } from '@fastify/ajv-compiler';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * For tests: every JSON answer is checked against its route's response schema, strictly (no type
 * coercion, no extra members), both as the handler returned it (before the serializer could coerce or
 * drop anything) and as it went out. A JSON answer of a route without a response schema fails too.
 */
type Validate = ((data: unknown) => boolean) & { errors?: unknown };

const compile = AjvCompiler()(
  {},
  {
    customOptions: {
      coerceTypes: false,
      removeAdditional: false,
      useDefaults: false,
      allErrors: true,
      allowUnionTypes: true,
    },
    plugins: [],
  },
) as (route: { schema: object }) => Validate;

const compiled = new WeakMap<object, Validate>();

function schemaFor(request: FastifyRequest, status: number): object | undefined {
  const responses = (request.routeOptions.schema?.response ?? {}) as Record<string, object>;
  return responses[String(status)] ?? responses[`${String(status)[0]}xx`] ?? responses.default;
}

function check(request: FastifyRequest, status: number, data: unknown, stage: string): void {
  const where = `${request.method} ${request.url} (${status}, ${stage})`;
  const schema = schemaFor(request, status);
  if (!schema) throw new Error(`${where} answered JSON without a response schema`);
  let validate = compiled.get(schema);
  if (!validate) {
    validate = compile({ schema });
    compiled.set(schema, validate);
  }
  if (!validate(data)) {
    throw new Error(`${where} does not match its response schema: ${JSON.stringify(validate.errors)}`);
  }
}

const checked = new WeakSet<FastifyRequest>();

export function checkResponses(app: FastifyInstance): void {
  const fail = (error: unknown) => {
    // Printed as well, since the answer itself becomes a plain 500.
    console.error(error instanceof Error ? error.message : error);
    throw error;
  };
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (!request.routeOptions.url || reply.statusCode >= 500) return payload;
    try {
      check(request, reply.statusCode, payload, 'as returned');
    } catch (error) {
      fail(error);
    }
    checked.add(request);
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    // A failed check answers 500 itself; that answer is not checked again.
    if (!/^application\/json/.test(type) || !request.routeOptions.url || reply.statusCode >= 500)
      return payload;
    if (reply.getHeader('content-encoding')) return payload;
    const text = Buffer.isBuffer(payload)
      ? payload.toString('utf8')
      : typeof payload === 'string'
        ? payload
        : null;
    if (text === null) return payload;
    try {
      check(
        request,
        reply.statusCode,
        JSON.parse(text),
        checked.has(request) ? 'as sent' : 'as sent, cached',
      );
    } catch (error) {
      fail(error);
    }
    return payload;
  });
}
