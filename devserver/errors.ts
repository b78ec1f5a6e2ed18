import type { FastifyReply } from 'fastify';

/** The error body the app reads: {error: {message, details[{message}]}, message}. */
export function errorBody(message: string, details: string[] = [], extra: Record<string, unknown> = {}) {
  return { error: { message, details: details.map((d) => ({ message: d })) }, message, ...extra };
}

export function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  details: string[] = [],
  extra: Record<string, unknown> = {},
) {
  return reply.code(status).send(errorBody(message, details, extra));
}

/** Thrown inside a handler to answer with an error status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: string[] = [],
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}
