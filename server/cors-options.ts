import type { FastifyCorsOptions } from '@fastify/cors';

/** Browsers send the app's own headers, so every cross-origin call is preflighted. */
export const CORS_OPTIONS: FastifyCorsOptions = {
  origin: true,
  methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: [
    'X-Client',
    'X-Client-Device',
    'X-Client-Version',
    'x-requested-with',
    'Authorization',
    'Content-Type',
    'Idempotency-Key',
    'Accept',
  ],
  exposedHeaders: ['Date', 'Content-Length', 'Content-Type', 'Content-Disposition', 'Location'],
  maxAge: 600,
};
