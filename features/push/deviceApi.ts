import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment, parseId } from '@/core/ids';
import { isRecord } from '@/core/records';
import { useAuthStore } from '@/core/session/authStore';

/** Body of POST "/devices". */
export type DeviceRegistration = {
  device_id: string;
  platform: 'android';
  device_name: string;
  app_version: string;
};

/** The backend's device record; only `id` is read. */
export type DeviceRecord = { id?: unknown } & Record<string, unknown>;

export async function registerDevice(body: DeviceRegistration): Promise<DeviceRecord | undefined> {
  const response = await apiClient.post('/devices', body);
  return unwrapData<DeviceRecord | undefined>(response);
}

export async function updateDevicePushToken(deviceId: number, pushToken: string): Promise<void> {
  await apiClient.patch(`/devices/${idSegment(deviceId)}/push-token`, { push_token: pushToken });
}

export async function getMe<T = unknown>(): Promise<T> {
  return unwrapData<T>(await apiClient.get('/me'));
}

export async function updateMe<T = unknown>(fields: Record<string, unknown>): Promise<T> {
  return unwrapData<T>(await apiClient.patch('/me', fields));
}

/** The backend id (a number) in a device record, else null: it goes into request paths later. */
export function deviceIdOf(record: unknown): number | null {
  return isRecord(record) && typeof record.id === 'number' ? parseId(record.id) : null;
}

type InFlight = { accessToken: string | null; promise: Promise<number | null> };
let inFlight: InFlight | null = null;

/**
 * The one device registration of the installation. The sign-in screens and the push
 * flow both call this right after a sign-in; sharing the request in flight keeps
 * them from creating two device records for one sign-in.
 *
 * Returns the stored id when there is one; else joins the registration of the same
 * session already under way; else posts "/devices" and stores the answer's id.
 * Resolves to null when the answer carries no id. A failure rejects and frees the
 * slot, so the next call tries again.
 */
export function ensureDeviceRegistration(body: DeviceRegistration): Promise<number | null> {
  const { deviceId, accessToken } = useAuthStore.getState();
  if (deviceId !== null) return Promise.resolve(deviceId);
  if (inFlight && inFlight.accessToken === accessToken) return inFlight.promise;

  const slot: InFlight = {
    accessToken,
    promise: registerDevice(body)
      .then((record) => {
        const id = deviceIdOf(record);
        // A registration sent for an earlier session does not become the device of
        // the account signed in now.
        if (id !== null && useAuthStore.getState().accessToken === accessToken) {
          useAuthStore.getState().setDeviceId(id);
        }
        return id;
      })
      .finally(() => {
        if (inFlight === slot) inFlight = null;
      }),
  };
  inFlight = slot;
  return slot.promise;
}
