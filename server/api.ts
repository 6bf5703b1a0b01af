import type { IncomingMessage, ServerResponse } from 'node:http';

import { authRoutes } from './auth';
import { commerceRoutes } from './commerce';
import type { Controls } from './controls';
import { deliveryRoutes } from './deliveries';
import { deviceRoutes } from './devices';
import { diasporaRoutes } from './diaspora';
import { disputeRoutes } from './disputes';
import { driverRoutes } from './driver';
import { driverComplianceRoutes } from './driverCompliance';
import { driverMoneyRoutes } from './driverMoney';
import { driverSafetyRoutes } from './driverSafety';
import { driverTrainingRoutes } from './driverTraining';
import { engagementRoutes } from './engagement';
import { familyRoutes } from './family';
import { freightRoutes } from './freight';
import { homeRoutes } from './home';
import {
  blanksToNull,
  BodyError,
  bearerToken,
  bodyErrorAnswer,
  checkBounds,
  delay,
  NOT_FOUND,
  parseMultipart,
  readApiJsonBody,
  readRawBody,
  SESSION_EXPIRED,
  sendJson,
  type FormPart,
  type JsonObject,
} from './http';
import { loyaltyRoutes } from './loyalty';
import { missionRoutes } from './missions';
import { notificationRoutes } from './notifications';
import { onboardingRoutes } from './onboarding';
import { commerceReviewRoutes } from './orderReviews';
import { partnerRoutes, publicStorefrontRoutes } from './partner';
import { partnerAnalyticsRoutes } from './partnerAnalytics';
import { partnerCatalogRoutes } from './partnerCatalog';
import { partnerTeamRoutes } from './partnerTeam';
import { paymentRoutes } from './payments';
import { placeRoutes } from './places';
import { proRoutes } from './pro';
import { accessFor, memberRefusal, membershipOf } from './partnerScope';
import { partnerKindRefusal, proAccessRefusal } from './proAccess';
import { proCatalogRoutes } from './proCatalog';
import { receiptRoutes } from './receipts';
import { refundRoutes } from './refunds';
import { reorderRoutes } from './reorder';
import { reviewRoutes } from './reviews';
import { rideRoutes } from './rides';
import { matchPath, roleRefusal, type PublicRoute, type Route, type RouteContext, type UploadKind } from './routes';
import { scheduleRoutes } from './schedules';
import { supportRoutes } from './support';
import { searchRoutes } from './search';
import type { Store } from './store';
import { subscriptionRoutes } from './subscription';
import { trackingRoutes } from './tracking';
import { FORM_READ_MAX_BYTES, UPLOAD_TOO_BIG } from './uploads';
import { walletRoutes } from './wallet';

const API_PREFIX = '/api/v1';

const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const MULTIPART_TYPE = /^multipart\/form-data\b/i;

// Each family of paths lives in its own module; add new ones here.
const ROUTES: Route[] = [
  ...walletRoutes,
  ...deviceRoutes,
  ...notificationRoutes,
  ...missionRoutes,
  ...deliveryRoutes,
  ...driverRoutes,
  ...driverMoneyRoutes,
  ...driverSafetyRoutes,
  ...driverTrainingRoutes,
  ...driverComplianceRoutes,
  ...trackingRoutes,
  ...paymentRoutes,
  ...placeRoutes,
  ...scheduleRoutes,
  ...rideRoutes,
  ...loyaltyRoutes,
  ...familyRoutes,
  ...subscriptionRoutes,
  ...reviewRoutes,
  ...commerceReviewRoutes,
  ...reorderRoutes,
  ...diasporaRoutes,
  ...freightRoutes,
  ...refundRoutes,
  ...disputeRoutes,
  ...supportRoutes,
  ...engagementRoutes,
  ...receiptRoutes,
  ...commerceRoutes,
  ...onboardingRoutes,
  ...proRoutes,
  ...proCatalogRoutes,
  ...homeRoutes,
  ...searchRoutes,
  ...partnerRoutes,
  ...partnerCatalogRoutes,
  ...partnerTeamRoutes,
  ...partnerAnalyticsRoutes,
];

/** Every route behind a session, for the checks that must cover them all. */
export const sessionRoutes: readonly Route[] = ROUTES;

// Writes whose body shape the log keeps (key paths only). Never a sign-in path: those
// bodies carry codes and tokens.
const BODY_KEYS_LOGGED = new Set(['POST /rides/estimate', 'POST /rides', 'PUT /notification-preferences']);

/** Leaf key paths of a JSON object, in body order: {a: {b: 1}, c: 2} gives a.b and c. */
function keyPaths(value: JsonObject, prefix = ''): string[] {
  return Object.entries(value).flatMap(([key, inner]) =>
    inner !== null && typeof inner === 'object' && !Array.isArray(inner)
      ? keyPaths(inner as JsonObject, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

export type ApiDeps = { store: Store; controls: Controls; testMode: boolean; origin: string };

function findRoute<R extends Route | PublicRoute>(routes: R[], method: string, path: string) {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    pathKnown = true;
    if (route.method === method) return { route, params, pathKnown };
  }
  return { route: null, params: {}, pathKnown };
}

/** Answers one request under "/api/". `pathname` is the URL path without its query. */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  { store, controls, testMode, origin }: ApiDeps,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const underPrefix = pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
  const path = underPrefix ? pathname.slice(API_PREFIX.length) : pathname;

  const entry = controls.record(method, path);
  res.on('finish', () => {
    entry.status = res.statusCode;
  });

  if (controls.slowMs > 0) await delay(controls.slowMs);

  const fault = controls.takeFault(method, path);
  if (fault) {
    if ('drop' in fault) {
      req.socket.destroy();
      return;
    }
    if ('hang' in fault) return; // left open until the client gives up and closes the socket
    return sendJson(res, fault.status, { message: 'Panne simulée' });
  }

  if (!underPrefix) return sendJson(res, 404, NOT_FOUND);

  const token = bearerToken(req);
  let body: JsonObject = {};
  let form: FormPart[] | null = null;
  // Every write's body is read whole and checked before its handler runs: a handler then
  // checks the record and writes in one go, so no request passes a check another one is
  // about to invalidate while its body is still on the way.
  const readBody = async (upload?: UploadKind) => {
    if (!WRITE_METHODS.has(method)) return;
    const type = String(req.headers['content-type'] ?? '');
    if (upload && MULTIPART_TYPE.test(type)) {
      form = parseMultipart(type, await readRawBody(req, FORM_READ_MAX_BYTES, UPLOAD_TOO_BIG[upload]));
      return;
    }
    const read = await readApiJsonBody(req);
    // One bound on every text and amount, and one text rule, whichever route reads the body.
    checkBounds(read);
    if (BODY_KEYS_LOGGED.has(`${method} ${path}`)) entry.bodyKeys = keyPaths(read);
    body = blanksToNull(read);
  };
  const base: RouteContext = {
    req,
    res,
    store,
    testMode,
    origin,
    params: {},
    query: new URL(req.url ?? '/', 'http://stand-in').searchParams,
    token,
    json: () => body,
    form: () => form,
  };

  try {
    if (path.startsWith('/auth/')) {
      const found = findRoute(authRoutes, method, path);
      if (!found.route) return notFound(res, found.pathKnown);
      await readBody();
      await found.route.handler({ ...base, params: found.params });
      return;
    }

    if (path.startsWith('/public/')) {
      const found = findRoute(publicStorefrontRoutes, method, path);
      if (!found.route) return notFound(res, found.pathKnown);
      await readBody();
      await found.route.handler({ ...base, params: found.params });
      return;
    }

    const user = token ? store.userForToken(token) : undefined;
    if (!user) return sendJson(res, 401, SESSION_EXPIRED);

    const found = findRoute(ROUTES, method, path);
    if (!found.route) return notFound(res, found.pathKnown);
    // A staff member works under its role, with its owner's access on the owner's partner
    // paths and its own elsewhere; anyone else under its own.
    const member = membershipOf(store, user);
    const refusal = member
      ? (memberRefusal(method, path, member, user.role) ?? proAccessRefusal(method, path, accessFor(store, user, path)))
      : (roleRefusal(path, user.role) ?? partnerKindRefusal(path, user) ?? proAccessRefusal(method, path, user));
    if (refusal) return sendJson(res, 403, { message: refusal });
    await readBody(found.route.upload);
    await found.route.handler({ ...base, params: found.params, user });
  } catch (error) {
    if (error instanceof BodyError) return sendJson(res, error.status, bodyErrorAnswer(error));
    // Only the error's own text: bodies and headers may carry codes and tokens.
    console.warn(`[stand-in] ${method} ${path} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    if (!res.headersSent) sendJson(res, 500, { message: 'Erreur interne du serveur.' });
  }
}

function notFound(res: ServerResponse, pathKnown: boolean): void {
  if (pathKnown) sendJson(res, 405, { message: 'Méthode non autorisée.' });
  else sendJson(res, 404, NOT_FOUND);
}
