// The stand-in of the agency's REST server. Route modules register themselves in `routeModules`.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { testHooks, type Api, type RouteModule } from './api-context.ts';
import { resetAll, runResetHooks } from './collection.ts';
import { registerDroppedReplyRoutes, replyDropper } from './dropped-replies.ts';
import { addFault, faultInjector } from './faults.ts';
import { jsonBody, text } from './http.ts';
import { idempotencyKeyHeader } from './idempotency.ts';
import type { StandInOptions } from './options.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerBookmarkRoutes } from './routes/bookmarks.ts';
import { registerCategoryRoutes } from './routes/categories.ts';
import { registerCustomerRoutes } from './routes/customers.ts';
import { registerNotificationRoutes } from './routes/notifications.ts';
import { registerOwnerRoutes } from './routes/owners.ts';
import { registerResidenceRoutes } from './routes/residences.ts';
import { registerUserRoutes } from './routes/users.ts';
import { bodyOfRouteType, bodySizeLimit, loopbackHostOnly } from './request-guards.ts';
import { configureSessions, expireAccessTokens, expireSessions, type AuthEnv } from './session.ts';
import { configureShownPositions } from './shown-positions.ts';
import { configureSignedMedia } from './signed-media.ts';
import { registerTestResidenceRoutes } from './test-residences.ts';
import { registerTileRoutes } from './tiles.ts';
import { registerUploadRoutes } from './uploads.ts';

/** Every route module of the stand-in, in the order they should match. Add new ones here. */
const routeModules: RouteModule[] = [
  registerAuthRoutes,
  registerNotificationRoutes,
  registerUserRoutes,
  registerOwnerRoutes,
  registerCategoryRoutes,
  registerResidenceRoutes,
  // After the residence routes: their contract handlers pass customer contracts on.
  registerCustomerRoutes,
  registerBookmarkRoutes,
];

/**
 * Builds the app in an order that matters: options are handed to the helpers first, then come the
 * middleware, the routes outside `api`, the test routes and last the API itself. Hono runs
 * matching handlers in the order they were registered, so moving a block changes what runs before
 * what.
 */
export function createApp(options: StandInOptions): Hono {
  configureSessions(options);
  configureSignedMedia(options);
  configureShownPositions(options);
  const app = new Hono();
  // First of the middleware, so a preflight OPTIONS request is answered here and does not reach
  // the guards below.
  app.use(
    '*',
    cors({
      // A listed origin is echoed back. Null leaves the allow-origin header out, and the browser
      // then keeps the reply from the page.
      origin: (origin) => (options.webOrigins.includes(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', idempotencyKeyHeader],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // These stand before every route below; a route registered above this line would answer without
  // them.
  app.use('*', loopbackHostOnly, bodyOfRouteType, bodySizeLimit);
  app.get('/health', (c) => c.json({ ok: true }));
  // Both register on the outer app ahead of `api`, so a reply they give is sent before the fault
  // and dropped-reply middleware get a turn.
  registerUploadRoutes(app);
  registerTileRoutes(app);

  // Without the test flag these paths are not registered at all and end in the 404 at the bottom.
  if (options.test) {
    app.post('/__test__/reset', (c) => {
      // Tables go first, so a reset hook that reads one finds the seeded rows.
      resetAll();
      runResetHooks();
      return c.json({ ok: true });
    });
    registerTestResidenceRoutes(app);
    registerDroppedReplyRoutes(app);
    app.get('/__test__/last-code', (c) => {
      // Looked up at each request, because the route modules that can fill the hook register
      // further down. An unfilled hook and a number without a code both give the 404.
      const code = testHooks.lastCode?.(c.req.query('phoneNumber') ?? '');
      return code ? c.json({ code }) : c.json({ message: 'کدی ارسال نشده است.' }, 404);
    });
    app.post('/__test__/expire-access-tokens', (c) => {
      expireAccessTokens();
      return c.json({ ok: true });
    });
    app.post('/__test__/expire-sessions', (c) => {
      expireSessions();
      return c.json({ ok: true });
    });
    // {"path": "residences", "method": "GET", "status": 500, "times": 1}
    app.post('/__test__/fail', async (c) => {
      // With no usable body the defaults apply: status 500, once.
      const body = (await jsonBody(c)) ?? {};
      const status = Number(body.status ?? 500);
      // `Number` lets the string "503" through as 503, while "abc" becomes NaN and fails the
      // integer test.
      if (!Number.isInteger(status) || status < 400 || status > 599) {
        return c.json(
          { message: 'وضعیت خطا باید از ۴۰۰ تا ۵۹۹ باشد.', code: 'invalid_status' },
          400,
        );
      }
      // A bounded count: a fault that never runs out would outlive the test that set it.
      const times = body.times === undefined ? 1 : body.times;
      // Stricter than the status: the string "3" and null are refused here, and just a missing
      // field means 1.
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000) {
        return c.json(
          { message: 'تعداد دفعات باید عددی صحیح از ۱ تا ۱۰۰۰ باشد.', code: 'invalid_times' },
          400,
        );
      }
      // An empty method becomes "*", and "get" becomes "GET", the form request methods have.
      addFault({
        path: text(body.path),
        method: (text(body.method) || '*').toUpperCase(),
        status,
        times,
      });
      return c.json({ ok: true });
    });
  }

  const api: Api = new Hono<AuthEnv>();
  // Both must precede the route modules, or the routes would reply first. The injector is the
  // outer of the two.
  if (options.test) api.use('*', faultInjector);
  if (options.test) api.use('*', replyDropper);
  for (const register of routeModules) register(api, options);
  // Mounting copies the routes `api` holds at this moment, so it has to follow the loop; one added
  // to `api` later would not be served.
  app.route('/api/v1', api);

  // `api` sets no handlers of its own for these two cases, so its unknown paths and thrown errors
  // end up here as well.
  app.notFound((c) => c.json({ message: 'مسیر پیدا نشد.', code: 'not_found' }, 404));
  app.onError((error, c) => {
    // The details go to the console alone; the client gets a general message.
    console.error('[stand-in]', error);
    return c.json(
      { message: 'خطای سرور رخ داد. لطفا دوباره تلاش کنید.', code: 'server_error' },
      500,
    );
  });
  return app;
}
