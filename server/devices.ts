/*
 * Two routes let a signed-in user register a device and later attach a push token to it. Each
 * handler checks its input, writes through the store and answers with the same device shape.
 */
import { sendJson, sendValidation } from './http';
import { parseId, type Route } from './routes';
import type { Device } from './store';

const PLATFORMS = ['android', 'ios'];
const MAX_TEXT = 191;

/** The device as answered: the push token itself never goes back out. */
function deviceBody(device: Device) {
  return {
    id: device.id,
    device_id: device.device_id,
    platform: device.platform,
    device_name: device.device_name,
    app_version: device.app_version,
    has_push_token: device.pushToken !== null,
    created_at: device.created_at,
    updated_at: device.updated_at,
  };
}

/**
 * Blanks are trimmed for the emptiness test only; the length counts the raw value, so 191
 * characters pass by default and 192 fail.
 */
const isText = (value: unknown, max = MAX_TEXT): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

export const deviceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/devices',
    handler({ res, store, user, json }) {
      const body = json();
      // Errors are gathered before answering, so one 422 names every bad field.
      const errors: Record<string, string[]> = {};
      if (!isText(body.device_id)) errors.device_id = ['Le champ device_id est obligatoire.'];
      if (typeof body.platform !== 'string' || !PLATFORMS.includes(body.platform)) {
        errors.platform = ['La plateforme doit être android ou ios.'];
      }
      // Absent and null both pass and end up stored as null, but an empty string is refused.
      for (const field of ['device_name', 'app_version'] as const) {
        const value = body[field];
        if (value !== undefined && value !== null && !isText(value)) errors[field] = [`Le champ ${field} est invalide.`];
      }
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);

      // The casts below hold only because the return above has stopped every invalid body.
      const device = store.addDevice(user.id, {
        device_id: body.device_id as string,
        platform: body.platform as string,
        device_name: (body.device_name as string | undefined) ?? null,
        app_version: (body.app_version as string | undefined) ?? null,
      });
      sendJson(res, 201, { data: deviceBody(device) });
    },
  },
  {
    method: 'PATCH',
    path: '/devices/:id/push-token',
    handler({ res, store, user, params, json }) {
      const id = parseId(params.id);
      // The lookup takes the user's id too, so another user's device gets the same 404 as an
      // unknown one.
      const device = id === null ? undefined : store.deviceOf(user.id, id);
      if (!device) return sendJson(res, 404, { message: 'Appareil introuvable.' });
      const { push_token: pushToken } = json();
      if (!isText(pushToken, 4096)) return sendValidation(res, { push_token: ['Le champ push_token est obligatoire.'] });
      // The answer is built from this same object, so has_push_token turns true only if the store
      // updates it in place.
      store.setPushToken(device, pushToken);
      sendJson(res, 200, { data: deviceBody(device) });
    },
  },
];
