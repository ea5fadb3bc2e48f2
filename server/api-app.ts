/*
 * Assembles one Fastify instance out of nested scopes, which decide what each route has to pass.
 * Sign-in routes sit directly under the API prefix, and the data routes sit one scope deeper,
 * behind the bearer check. Cabinet pages and test controls hang on the root, outside both. The
 * instance is returned without listening, so the caller starts and closes it.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAttachmentRoutes } from './attachment-routes';
import { registerAuthRoutes } from './auth-routes';
import { registerCabinetPages } from './cabinet-pages';
import { requireBearer } from './bearer-guard';
import { registerControlRoutes } from './control-routes';
import { allowBrowserAccess } from './browser-access';
import { registerListRoutes } from './list-routes';
import { installRequestHooks } from './request-hooks';
import type { StandInContext } from './stand-in-context';
import { registerTestSwitchRoutes } from './test-switches';
import { registerUserRoutes } from './user-routes';
import { registerWriteRoutes } from './write-routes';

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * The service's API host: "/api/v1" with its sign-in and protected routes, the web cabinet's pages
 * the app opens, and the test controls.
 */
export async function buildApiApp(context: StandInContext): Promise<FastifyInstance> {
  const app = Fastify({ forceCloseConnections: true });
  await allowBrowserAccess(app);
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  // Stays ahead of the nested scopes, because a Fastify child scope takes over its parent's hooks
  // as they stand when it is created.
  installRequestHooks(app, context, 'api');
  await app.register(
    async (api) => {
      registerAuthRoutes(api, context);
      // The extra scope confines the guard's hook to the routes registered inside it; without it,
      // signing in would itself need a token.
      await api.register(async (signedIn) => {
        requireBearer(signedIn, context.tokens);
        registerUserRoutes(signedIn, context);
        registerListRoutes(signedIn, context);
        registerWriteRoutes(signedIn, context);
        registerAttachmentRoutes(signedIn, context);
      });
    },
    { prefix: '/api/v1' },
  );
  registerCabinetPages(app);
  if (context.testControls) {
    registerControlRoutes(app, context);
    registerTestSwitchRoutes(app, context);
  }
  return app;
}
