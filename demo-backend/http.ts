// Shared pieces of the stand-in services: the refusal envelope and credential checks.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A refusal as the services give it: a non-200 status with a JSON array of
 * {"errorNo", "description"}. Thrown from a handler and written by the error handler.
 */
export class Refusal extends Error {
  readonly errors: { errorNo: string; description: string }[];

  constructor(
    readonly status: number,
    errorNo: string,
    description: string,
    more: { errorNo: string; description: string }[] = [],
  ) {
    super(description);
    this.errors = [{ errorNo, description }, ...more];
  }
}

export function refuse(status: number, errorNo: string, description: string): never {
  throw new Refusal(status, errorNo, description);
}

/** Refuses with every collected problem, the first one leading. */
export function refuseAll(status: number, problems: { errorNo: string; description: string }[]): void {
  if (problems.length > 0) {
    const [first, ...more] = problems;
    throw new Refusal(status, first.errorNo, first.description, more);
  }
}

export function sendRefusal(reply: FastifyReply, refusal: Refusal): FastifyReply {
  return reply.code(refusal.status).type('application/json; charset=utf-8').send(refusal.errors);
}

/** Compares two secrets in constant time (over their digests, so lengths do not leak either). */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** The id and secret of a "Basic" authorisation header, or null. */
export function basicCredentials(request: FastifyRequest): { id: string; secret: string } | null {
  const header = request.headers.authorization;
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match) return null;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon < 0) return null;
  return { id: text.slice(0, colon), secret: text.slice(colon + 1) };
}

/** The token of a "Bearer" authorisation header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

export function matchesClient(
  request: FastifyRequest,
  client: { clientId: string; clientSecret: string },
): boolean {
  const given = basicCredentials(request);
  return (
    given !== null && sameSecret(given.id, client.clientId) && sameSecret(given.secret, client.clientSecret)
  );
}

/** A JSON object body, or a refusal. */
export function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    refuse(400, '400', 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

export const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
