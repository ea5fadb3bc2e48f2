/*
 * Hooks that carry each request through logging and fault injection on a Fastify app. A request is
 * logged on arrival, its body text is added while it is parsed, and just before the handler one
 * armed fault may be taken for it. That fault either acts at once or waits in `answerFault` until
 * the answer is about to be sent. Control requests skip both the log and the faults, so both
 * fields stay null for them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEFAULT_FAULT_DELAY_MS, type FaultEffect } from './fault-table';
import { flatHeaders, type LoggedRequest } from './request-log';
import type { StandInContext } from './stand-in-context';
import { transformAnswer } from './answer-faults';
import { removeNewestOfList } from './list-shift';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
    answerFault: FaultEffect | null;
  }
}

export const CONTROL_PREFIX = '/__stand-in';
const API_PREFIX = '/api/v1';

const STATUS_BODIES: Record<number, unknown> = {
  401: { message: 'Unauthenticated.' },
  403: { message: 'This action is unauthorized.' },
  404: { message: 'Not Found' },
  410: { message: 'Gone' },
  422: { message: 'The given data was invalid.', errors: {} },
  500: { message: 'Server Error' },
  202: { message: 'Accepted' },
};

/**
 * Reads every body as text first (kept in the request log exactly as sent), logs each request,
 * and applies the faults that tests armed.
 */
export function installRequestHooks(
  app: FastifyInstance,
  context: StandInContext,
  host: LoggedRequest['host'],
): void {
  // The hooks test these fields against null, so each request has to start with null rather than
  // undefined.
  app.decorateRequest('logEntry', null);
  app.decorateRequest('answerFault', null);

  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // Stored before parsing, so a body that turns out to be invalid JSON still shows in the log.
      if (request.logEntry !== null) request.logEntry.body = text;
      // A blank body counts as no body; `JSON.parse` would throw on it.
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        // Fastify takes the answer's status from `statusCode`; without it the client would get a
        // 500.
        done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
      }
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    if (isControlRequest(request)) return;
    if (!context.switches.sendsDate) reply.raw.sendDate = false;
    // Logged before the body is read, which keeps arrival order. The parser later fills `body` in
    // this same object, so `record` must return the entry it stored and not a copy.
    request.logEntry = context.log.record({
      host,
      method: request.method,
      url: request.url,
      headers: flatHeaders(request.headers),
      body: '',
    });
  });

  app.addHook('preHandler', async (request, reply) => {
    // A CORS preflight takes no fault, which leaves it for the real request that follows.
    if (isControlRequest(request) || request.method === 'OPTIONS') return;
    const effect = context.faults.take(request.method, faultPath(request.url));
    if (effect === undefined) return;
    switch (effect.kind) {
      case 'status':
        return effect.status === 204
          ? reply.code(204).send()
          : reply.code(effect.status).send(STATUS_BODIES[effect.status]);
      case 'reset':
        return dropConnection(request, reply);
      // 307 makes the client repeat the same method and body at the same address.
      case 'redirect':
        return reply.code(307).header('location', request.url).send();
      case 'shift-list':
        removeNewestOfList(context, faultPath(request.url));
        return;
      case 'delay':
        // With `afterHandling` the handler does its work first and only the answer is late;
        // otherwise the wait comes before any work.
        if (effect.afterHandling === true) {
          request.answerFault = effect;
          return;
        }
        await pause(effect.ms ?? DEFAULT_FAULT_DELAY_MS, context.closing, request);
        // A client that left during the wait gets no handling, so its request changes nothing. A
        // wait cut short by closing goes on to the handler if the socket is still open.
        if (request.raw.socket.destroyed) return dropConnection(request, reply);
        return;
      default:
        request.answerFault = effect;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const effect = request.answerFault;
    if (effect === null) return payload;
    if (effect.kind === 'delay') {
      await pause(effect.ms ?? DEFAULT_FAULT_DELAY_MS, context.closing, request);
      return payload;
    }
    // The handler has already run, so its changes stay although the client sees a broken
    // connection.
    if (effect.kind === 'lost-answer') {
      request.raw.socket.destroy();
      return payload;
    }
    if (typeof payload !== 'string') return payload;
    return transformAnswer(effect, payload);
  });
}

function isControlRequest(request: FastifyRequest): boolean {
  return request.url.startsWith(CONTROL_PREFIX);
}

/** The path a fault pattern is matched against: without query, API paths relative to "/api/v1". */
function faultPath(url: string): string {
  // "/api/v1/inspections?page=2" becomes "/inspections"; paths outside the API keep their full
  // form.
  const path = url.split('?')[0] ?? '';
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path;
}

function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Hijacking first tells Fastify to send nothing itself on the socket destroyed next.
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/** Waits, but no longer than the instance is open and the client still waits for the answer. */
function pause(ms: number, closing: AbortSignal, request: FastifyRequest): Promise<void> {
  const socket = request.raw.socket;
  return new Promise((resolve) => {
    // A signal already aborted or a socket already closed fires no further event, so the wait
    // would last the full time.
    if (closing.aborted || socket.destroyed) {
      resolve();
      return;
    }
    const timer = setTimeout(done, ms);
    closing.addEventListener('abort', done, { once: true });
    socket.once('close', done);
    // Whichever of the three wake-ups comes first removes the others; otherwise listeners would
    // pile up on the shared signal and on kept-alive sockets.
    function done(): void {
      clearTimeout(timer);
      closing.removeEventListener('abort', done);
      socket.off('close', done);
      resolve();
    }
  });
}
