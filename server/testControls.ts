// Controls for the browser journeys and node tests, under "/__test/". They exist only
// in test mode; the app itself never calls them.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { loginAnswer } from './auth';
import { handleCommerceControl, handleCommerceReadyControl } from './commerce';
import type { Controls, FaultAction } from './controls';
import { handleDeliveryControl } from './deliveries';
import { handleFreightControl } from './freight';
import { handleOnboardingControl } from './onboarding';
import { accessedAs } from './partnerScope';
import { handleStaffControl } from './partnerTeam';
import { handlePaymentControl } from './payments';
import { handleProControl } from './pro';
import { BodyError, NOT_FOUND, readJsonBody, sendJson, sendValidation, type JsonObject } from './http';
import type { Realtime } from './realtime';
import { addDriverOffer, setEstimateSwitch, setRideFields } from './rides';
import type { Store } from './store';
import { handleSupportControl } from './support';

type Deps = { store: Store; controls: Controls; realtime: Realtime };

/**
 * Being a type guard, it narrows the value to number for the caller. Refuses 0, 1.5, NaN and
 * numeric text such as "2".
 */
const positiveInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * Checks all the fields before answering, so one refusal can list several errors. The caller tells
 * the two results apart by whether the errors key is present.
 */
function parseFault(body: JsonObject): { errors: Record<string, string[]> } | { fault: Parameters<Controls['addFault']>[0] } {
  const errors: Record<string, string[]> = {};
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
    errors.path = ['path: a path after "/api/v1", starting with "/".'];
  }
  if (body.method !== undefined && typeof body.method !== 'string') errors.method = ['method: text.'];
  if (!positiveInteger(body.count)) errors.count = ['count: a whole number above 0.'];

  // Any status other than undefined counts, even a malformed one, while hang and drop count only
  // when exactly true. For example, status 503 with drop: true gives 2 and is refused, and hang:
  // false alone gives 0.
  const kinds = [body.status !== undefined, body.hang === true, body.drop === true].filter(Boolean).length;
  let action: FaultAction | null = null;
  if (kinds !== 1) {
    errors.status = ['Give exactly one of status, hang: true, drop: true.'];
  } else if (body.hang === true) {
    action = { hang: true };
  } else if (body.drop === true) {
    action = { drop: true };
  } else if (typeof body.status === 'number' && Number.isInteger(body.status) && body.status >= 200 && body.status <= 599) {
    action = { status: body.status };
  } else {
    // Reached when status is the one action given but is not a whole number from 200 to 599, such
    // as 99 or "503".
    errors.status = ['status: an HTTP status from 200 to 599.'];
  }

  // action stays null only when errors.status was set, so the second test changes no outcome; it
  // lets the compiler treat action as present below.
  if (Object.keys(errors).length > 0 || !action) return { errors };
  // The query string is cut off, so "/a?x=1" becomes "/a", and the method is upper-cased to match
  // the form of HTTP method names. An undefined method leaves the fault open to any method.
  return {
    fault: {
      path: (body.path as string).split('?')[0],
      method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
      remaining: body.count as number,
      action,
    },
  };
}

/**
 * Answers one control request. The reads are matched first on method and path together; everything
 * else must be a POST with a JSON body and is chosen by path alone.
 */
export async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  { store, controls, realtime }: Deps,
): Promise<void> {
  const route = `${req.method ?? 'GET'} ${pathname}`;
  try {
    if (route === 'GET /__test/log') return sendJson(res, 200, controls.log());
    if (route === 'GET /__test/realtime') return sendJson(res, 200, realtime.status());
    if (route === 'GET /__test/driver-positions') return sendJson(res, 200, { data: store.driver.positions() });
    // Comes after the GET routes and before the body is read, so other methods get a 404 without
    // their body being parsed.
    if (req.method !== 'POST') return sendJson(res, 404, NOT_FOUND);

    const body = await readJsonBody(req);
    switch (pathname) {
      case '/__test/reset':
        // Both resets are needed: the store holds the seeded data and tokens, while controls holds
        // the faults, the delay and the log.
        store.reset();
        controls.reset();
        return sendJson(res, 200, { ok: true });

      case '/__test/revoke': {
        // A token given as text takes precedence, and phone is then ignored even if the token has
        // no owner.
        const userId =
          typeof body.token === 'string'
            ? store.tokenOwner(body.token)
            : typeof body.phone === 'string'
              ? store.findUserByPhone(body.phone)?.id
              : undefined;
        if (userId === undefined) return sendJson(res, 404, { message: 'No such token or phone.' });
        // The token only serves to find its owner: all of that user's tokens are revoked, and the
        // answer carries their count.
        return sendJson(res, 200, { revoked: store.revokeUserTokens(userId) });
      }

      case '/__test/fault': {
        const parsed = parseFault(body);
        if ('errors' in parsed) return sendValidation(res, parsed.errors);
        controls.addFault(parsed.fault);
        return sendJson(res, 200, { ok: true });
      }

      case '/__test/session': {
        const user = typeof body.phone === 'string' ? store.findUserByPhone(body.phone) : undefined;
        if (!user) return sendJson(res, 404, { message: 'No seeded user with that phone.' });
        // The token is issued for the seeded user's own id, while the body describes the user as
        // accessedAs presents them.
        return sendJson(res, 200, loginAnswer(accessedAs(store, user), store.issueToken(user.id), user.onboarding_type));
      }

      case '/__test/estimate':
        return setEstimateSwitch(res, store, body);

      case '/__test/ride':
        return setRideFields(res, store, body);

      case '/__test/driver-offer': {
        // This case sends nothing itself: addDriverOffer is handed res and has to answer whether
        // or not it returns a ride. Without a ride there is nobody to notify.
        const ride = addDriverOffer(res, store, body);
        // As the dispatcher does: the driver's channel hears of it when realtime is on.
        if (ride) realtime.broadcast(`driver.${ride.driver_id}`, 'ride.assigned', { ride_id: ride.id, driver_id: ride.driver_id, status: ride.status });
        return;
      }

      case '/__test/checkout-host': {
        // The next Wave initiations answer a checkout link on this https origin.
        const base = typeof body.base === 'string' ? body.base : 'https://evil.example';
        // A missing or null count means 1; a 0 is kept and then refused by the check below.
        const count = body.count ?? 1;
        const errors: Record<string, string[]> = {};
        if (!/^https:\/\/[a-z0-9.-]+(:[0-9]+)?$/i.test(base)) errors.base = ['base: an https origin ("https://evil.example").'];
        if (!positiveInteger(count)) errors.count = ['count: a whole number above 0 (default 1).'];
        if (Object.keys(errors).length > 0) return sendValidation(res, errors);
        // The cast is sound because a count that is not a positive integer has already returned
        // through errors.
        store.checkouts.answerForeignLinks(base, count as number);
        return sendJson(res, 200, { ok: true });
      }

      case '/__test/schedules-list': {
        // How the schedule list is answered: {data: [...]} or a bare array.
        if (body.shape !== 'data' && body.shape !== 'array') return sendValidation(res, { shape: ['shape: "data" or "array".'] });
        // The check above has narrowed shape to the two accepted words, so no cast is needed.
        store.schedules.setListShape(body.shape);
        return sendJson(res, 200, { ok: true });
      }

      case '/__test/slow': {
        const ms = body.ms;
        // Unlike the counts, 0 is accepted here, which sets the delay back to none without a full
        // reset.
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
          return sendValidation(res, { ms: ['ms: a whole number of milliseconds, 0 or more.'] });
        }
        controls.setSlow(ms);
        return sendJson(res, 200, { ok: true });
      }

      case '/__test/broadcast': {
        const errors: Record<string, string[]> = {};
        if (typeof body.channel !== 'string' || body.channel === '') {
          errors.channel = ['channel: the app\'s channel name ("ride.15") or its wire name ("private-ride.15").'];
        }
        if (typeof body.event !== 'string' || body.event === '') {
          errors.event = ['event: the name as broadcast, without a leading dot ("ride.status.updated").'];
        }
        if (Object.keys(errors).length > 0) return sendValidation(res, errors);
        // The data is passed on unchecked and is undefined when the body has none. delivered is
        // whatever broadcast returns.
        return sendJson(res, 200, { delivered: realtime.broadcast(body.channel as string, body.event as string, body.data) });
      }

      default:
        // Each handler returns true once it has recognised the path and taken charge of the
        // answer, which ends the chain. A handler that answered but returned false would let a
        // later one, or the 404 below, write to the same response again.
        if (handlePaymentControl(res, pathname, body, store)) return;
        if (handleOnboardingControl(res, pathname, body, store)) return;
        if (handleDeliveryControl(res, pathname, body, store)) return;
        if (handleProControl(res, pathname, body, store)) return;
        if (handleStaffControl(res, pathname, body, store)) return;
        if (handleCommerceControl(res, pathname, body, store)) return;
        if (handleCommerceReadyControl(res, pathname, body, store)) return;
        if (handleFreightControl(res, pathname, body, store)) return;
        if (handleSupportControl(res, pathname, body, store)) return;
        return sendJson(res, 404, NOT_FOUND);
    }
  } catch (error) {
    // A body that readJsonBody rejects with a BodyError is answered with the status that error
    // carries; any other error goes on to the caller.
    if (error instanceof BodyError) return sendJson(res, error.status, { message: error.message });
    throw error;
  }
}
