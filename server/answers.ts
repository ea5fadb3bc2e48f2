import type { FastifyReply, FastifyRequest } from 'fastify';

/** The service's answer to input it refuses: 422 with a message and the fields at fault. */
export function unprocessable(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  const fieldErrors = Object.fromEntries(
    Object.entries(errors).map(([field, message]) => [field, [message]]),
  );
  const first = Object.values(errors)[0] ?? 'The given data was invalid.';
  return reply.code(422).send({ message: first, errors: fieldErrors });
}

export function notFound(reply: FastifyReply, message = 'Not Found'): FastifyReply {
  return reply.code(404).send({ message });
}

export function unauthenticated(reply: FastifyReply, message = 'Unauthenticated.'): FastifyReply {
  return reply.code(401).send({ message });
}

/** The JSON object of the body, or an empty object when the body is missing or not an object. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A decimal id from a path segment, or undefined when it is not one. */
export function pathId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}
