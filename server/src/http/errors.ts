/*
 * Turns errors into JSON answers of the form { error: { message } }. errorHandler takes status and
 * text from describeError, logs results of 500 and above, and sends the answer.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** An error whose status and message are meant for the caller. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const forbidden = (message: string) => new ApiError(403, message);

/** The message an error may show the caller; internal failures never reveal their details. */
export function describeError(error: FastifyError | ApiError | Error): { status: number; message: string } {
  // An error without a statusCode counts as 500, so a plain Error gets the generic text below.
  const status = (error as FastifyError).statusCode ?? 500;
  if ((error as FastifyError).validation) return { status: 400, message: error.message };
  // An ApiError made with 413 skips this wording and keeps its own message at the last return.
  if (status === 413 && !(error instanceof ApiError))
    return { status, message: 'The request body is too large.' };
  if (status >= 500) return { status, message: 'Something went wrong on the server.' };
  return { status, message: error.message };
}

export function errorHandler(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const { status, message } = describeError(error);
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  return reply.status(status).send({ error: { message } });
}
