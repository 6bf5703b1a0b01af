/*
 * Takes an installation through push registration as a fixed sequence: flag, session, notification
 * handler, backend device id, physical device, permission, Android channel, push token, then the
 * upload of that token. One mutable record, seeded from a diagnostics snapshot, travels through
 * the run and collects what was learned so far. A step that fails throws an internal marker error,
 * which ends the run and still hands back the partly filled record. The order carries data
 * forward: the upload needs both the device id and the token obtained earlier. Session data comes
 * from the auth store, and a module-level flag remembers that the foreground handler is installed.
 */
import Constants from 'expo-constants';

import { logInfo, logWarn } from '@/core/log';
import { useAuthStore } from '@/core/session/authStore';
import { isPhysicalDevice } from '@/platform/device';
import {
  ensureAndroidChannel,
  getPermissionStatus,
  getPushToken,
  loadNotificationService,
  requestPermission,
  setForegroundPresentation,
} from '@/platform/notifications';

import { ensureDeviceRegistration, updateDevicePushToken, type DeviceRegistration } from './deviceApi';
import { formatPushError, PUSH_ENABLED, PUSH_ENABLED_RAW, PUSH_ENABLED_VARIABLE, truncatePushToken } from './flags';

/**
 * The last two fields stay null until they are read asynchronously, and also when push is off or
 * the read throws, so null means "unknown" and not "no".
 */
export type PushDiagnostics = {
  pushEnabled: boolean;
  pushEnabledRaw: string;
  isAuthenticated: boolean;
  userId: number | null;
  deviceId: number | null;
  projectIdAppConfig: string | null;
  projectIdBuildConfig: string | null;
  isPhysicalDevice: boolean | null;
  permissionStatus: string | null;
};

/**
 * 'skip' is a good outcome: the token step uses it when there is nothing new to send, and the run
 * still ends as 'success'.
 */
export type PushStepStatus = 'pending' | 'ok' | 'error' | 'skip';

export type PushFlowStep = {
  id: string;
  label: string;
  status: PushStepStatus;
  detail?: string;
  error?: string;
};

export type PushFlowStatus = 'idle' | 'running' | 'success' | 'error';

/**
 * `pushToken` is filled before the upload is attempted, so its presence doesn't prove the backend
 * has it; check `overallStatus` as well. `pushTokenPreview` is the form used for logging.
 */
export type PushFlowResult = PushDiagnostics & {
  steps: PushFlowStep[];
  requestPermissionResult: string | null;
  pushToken: string | null;
  pushTokenPreview: string | null;
  registerDeviceResult: string | null;
  patchResult: string | null;
  overallStatus: PushFlowStatus;
  overallError: string | null;
};

/** A flow record with no step taken yet. */
export function emptyPushFlowResult(diagnostics: PushDiagnostics, overallStatus: PushFlowStatus): PushFlowResult {
  return {
    ...diagnostics,
    steps: [],
    requestPermissionResult: null,
    pushToken: null,
    pushTokenPreview: null,
    registerDeviceResult: null,
    patchResult: null,
    overallStatus,
    overallError: null,
  };
}

export type PushFlowOptions = {
  /** The token this caller sent last; an equal token is not sent again. */
  lastSyncedToken?: string | null;
  /**
   * When true, the token is sent even if it equals `lastSyncedToken`.
   */
  skipTokenDedup?: boolean;
  /**
   * Called synchronously on every step change with the whole list so far, so a step shows up first
   * as 'pending' and again with its outcome. An exception thrown here ends the run as an error.
   */
  onStep?: (steps: PushFlowStep[]) => void;
};

/**
 * Exactly one of `deviceId` and `error` is null, while `registerDeviceResult` is always a readable
 * text.
 */
export type BackendDeviceIdResult = {
  deviceId: number | null;
  registerDeviceResult: string;
  error: string | null;
};

/** Labels naming the platform calls behind the steps. */
export const STEP_LABELS = {
  pushEnabled: PUSH_ENABLED_VARIABLE,
  auth: 'Authentification',
  registerDevice: 'registerDevice / deviceId',
  physicalDevice: 'Device.isDevice',
  permissionBefore: 'Permission (avant)',
  permissionRequest: 'requestPermissionsAsync',
  androidChannel: 'Canal Android default',
  fetchToken: 'getExpoPushTokenAsync',
  patchToken: 'PATCH push-token',
} as const;

const DEFAULT_APP_VERSION = '1.0.0';

/**
 * Turns an empty string or a non-string into null, so that callers can chain fallbacks with `??`,
 * which would let '' through.
 */
function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The version in the app's own configuration, null when it has none. */
export function configuredAppVersion(): string | null {
  return nonEmptyText(Constants.expoConfig?.version);
}

export function resolveAppVersion(): string {
  return configuredAppVersion() ?? DEFAULT_APP_VERSION;
}

/** The push project ids: the app configuration's own and the build service's. */
export function resolvePushProjectIds(): Pick<PushDiagnostics, 'projectIdAppConfig' | 'projectIdBuildConfig'> {
  // `extra` is free-form configuration, so the cast promises nothing at run time; a missing level
  // or a numeric `projectId` ends up as null through `nonEmptyText`.
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  return {
    projectIdAppConfig: nonEmptyText(extra?.eas?.projectId),
    projectIdBuildConfig: nonEmptyText(Constants.easConfig?.projectId),
  };
}

/**
 * `device_id` is the current time in base 36, e.g. 1700000000000 gives `android-loyw3v28`. It
 * differs from one millisecond to the next, so don't use it to recognise an installation; the id
 * stored after registration does that.
 */
export function buildDevicePayload(): DeviceRegistration {
  return {
    device_id: `android-${Date.now().toString(36)}`,
    platform: 'android',
    device_name: 'android',
    app_version: resolveAppVersion(),
  };
}

/**
 * Synchronous part of the diagnostics: only values at hand, with the two that need a platform call
 * left null for `collectPushDiagnostics` to fill.
 */
export function readPushDiagnosticsSnapshot(): PushDiagnostics {
  const { isAuthenticated, user, deviceId } = useAuthStore.getState();
  // A missing user, a string id or NaN is reported as null.
  const userId = typeof user?.id === 'number' && Number.isFinite(user.id) ? user.id : null;
  return {
    pushEnabled: PUSH_ENABLED,
    pushEnabledRaw: PUSH_ENABLED_RAW,
    isAuthenticated,
    userId,
    deviceId,
    ...resolvePushProjectIds(),
    isPhysicalDevice: null,
    permissionStatus: null,
  };
}

/**
 * Never rejects: a failed read becomes null. With push off it returns before touching the
 * notification platform.
 */
export async function readPermissionStatus(): Promise<string | null> {
  if (!PUSH_ENABLED) return null;
  try {
    return await getPermissionStatus();
  } catch {
    return null;
  }
}

export async function readIsPhysicalDevice(): Promise<boolean | null> {
  if (!PUSH_ENABLED) return null;
  try {
    return await isPhysicalDevice();
  } catch {
    return null;
  }
}

export async function collectPushDiagnostics(): Promise<PushDiagnostics> {
  const snapshot = readPushDiagnosticsSnapshot();
  // The reads run in parallel, and since both turn failures into null, one failing can't discard
  // the other's answer.
  const [physical, permission] = await Promise.all([readIsPhysicalDevice(), readPermissionStatus()]);
  return { ...snapshot, isPhysicalDevice: physical, permissionStatus: permission };
}

let notificationHandlerInstalled = false;

export async function configureNotificationHandler(): Promise<void> {
  if (notificationHandlerInstalled) return;
  await setForegroundPresentation();
  // Set only after the call has succeeded, so a failed installation is tried again on the next
  // run.
  notificationHandlerInstalled = true;
}

export async function ensureAndroidNotificationChannel(): Promise<void> {
  await ensureAndroidChannel();
}

/** A new list with `step` in place of the step of the same id, or appended. */
export function upsertStep(steps: readonly PushFlowStep[], step: PushFlowStep): PushFlowStep[] {
  const index = steps.findIndex((s) => s.id === step.id);
  if (index === -1) return [...steps, step];
  // Copying keeps lists already passed to `onStep` unchanged, and a replaced step keeps its
  // position.
  const next = [...steps];
  next[index] = step;
  return next;
}

/** The stored backend device id, else the one registration shared with the sign-in screens. */
export async function ensureBackendDeviceId(): Promise<BackendDeviceIdResult> {
  const stored = useAuthStore.getState().deviceId;
  // Compared with null and not by truthiness, so an id of 0 would count as stored.
  if (stored !== null) {
    return { deviceId: stored, registerDeviceResult: `déjà en store: #${stored}`, error: null };
  }
  try {
    const id = await ensureDeviceRegistration(buildDevicePayload());
    // The request succeeded but brought no id; this is returned as an error text, not thrown.
    if (id === null) {
      return {
        deviceId: null,
        registerDeviceResult: 'POST /devices OK mais id absent dans la réponse',
        error: 'id manquant dans la réponse registerDevice',
      };
    }
    return { deviceId: id, registerDeviceResult: `POST /devices OK → id #${id}`, error: null };
  } catch (failure) {
    const text = formatPushError(failure);
    logWarn('push', 'register device error:', { error: text });
    const result = `échec: ${text}`;
    return { deviceId: null, registerDeviceResult: result, error: result };
  }
}

/**
 * Marks a failure already written to the record, so the outer catch can tell it from an unexpected
 * exception.
 */
class StepFailure extends Error {}

/**
 * Registers the installation and hands its push token to the backend, recording each
 * step. Never rejects: every outcome is in the returned record.
 */
export async function runPushRegistrationFlow(options: PushFlowOptions = {}): Promise<PushFlowResult> {
  const { lastSyncedToken = null, skipTokenDedup = false, onStep } = options;
  const result = emptyPushFlowResult(readPushDiagnosticsSnapshot(), 'running');

  const emit = (step: PushFlowStep) => {
    result.steps = upsertStep(result.steps, step);
    onStep?.(result.steps);
  };
  // Publishes the step as 'pending' at once; the returned functions later replace that entry
  // through the shared id.
  const start = (id: string, label: string) => {
    emit({ id, label, status: 'pending' });
    return {
      ok: (detail?: string) => emit({ id, label, status: 'ok', ...(detail !== undefined ? { detail } : {}) }),
      skip: (detail: string) => emit({ id, label, status: 'skip', detail }),
      // Records the error on both the step and the run, then throws, so code after a `fail` call
      // is reached only when the check passed.
      fail: (error: string, detail?: string): never => {
        emit({ id, label, status: 'error', error, ...(detail !== undefined ? { detail } : {}) });
        logWarn('push', `${id} error:`, { error });
        result.overallStatus = 'error';
        result.overallError = error;
        throw new StepFailure(error);
      },
    };
  };

  try {
    // Overwrites only the diagnostic fields; `steps` and the results keep their values.
    Object.assign(result, await collectPushDiagnostics());

    const enabled = start('push-enabled', STEP_LABELS.pushEnabled);
    if (!PUSH_ENABLED) enabled.fail(`push désactivé (raw=${PUSH_ENABLED_RAW})`);
    enabled.ok(PUSH_ENABLED_RAW);

    const auth = start('auth', STEP_LABELS.auth);
    // Read again because the session may have changed while the diagnostics were awaited.
    const session = useAuthStore.getState();
    if (!session.isAuthenticated || !session.accessToken) auth.fail('utilisateur non authentifié');
    auth.ok(`user #${session.user?.id ?? '?'}`);

    await configureNotificationHandler();

    const register = start('register-device', STEP_LABELS.registerDevice);
    const backend = await ensureBackendDeviceId();
    result.registerDeviceResult = backend.registerDeviceResult;
    result.deviceId = backend.deviceId;
    const deviceId = backend.deviceId;
    if (deviceId === null) {
      register.fail(backend.error ?? 'deviceId introuvable après registerDevice', backend.registerDeviceResult);
      // `fail` has already thrown; this return lets the compiler narrow `deviceId` to a number for
      // the upload below.
      return result;
    }
    register.ok(`#${deviceId}`);

    const physical = start('physical-device', STEP_LABELS.physicalDevice);
    // The service is loaded for its effect only and its result is dropped. Unlike
    // `readIsPhysicalDevice`, a rejection here is not swallowed but ends the run.
    const [, isDevice] = await Promise.all([loadNotificationService(), isPhysicalDevice()]);
    result.isPhysicalDevice = isDevice;
    if (!isDevice) physical.fail('appareil physique requis (émulateur/simulateur)');
    physical.ok('true');

    const before = start('permission-before', STEP_LABELS.permissionBefore);
    const initialStatus = await getPermissionStatus();
    result.permissionStatus = initialStatus;
    before.ok(initialStatus);

    const request = start('permission-request', STEP_LABELS.permissionRequest);
    let finalStatus = initialStatus;
    // The user is prompted only if permission isn't granted yet. A refusal such as 'denied'
    // becomes the final status and stops the run before any token is fetched.
    if (initialStatus === 'granted') {
      result.requestPermissionResult = '(non demandé, déjà accordé)';
    } else {
      finalStatus = await requestPermission();
      result.requestPermissionResult = finalStatus;
    }
    result.permissionStatus = finalStatus;
    logInfo('push', 'permission status:', { status: finalStatus });
    if (finalStatus !== 'granted') request.fail(`permission refusée: ${finalStatus}`, finalStatus);
    request.ok(result.requestPermissionResult);

    const channel = start('android-channel', STEP_LABELS.androidChannel);
    await ensureAndroidNotificationChannel();
    channel.ok('créé');

    const tokenStep = start('fetch-token', STEP_LABELS.fetchToken);
    const projectIds = resolvePushProjectIds();
    Object.assign(result, projectIds);
    // The app configuration's id wins; with null there and 'abc' from the build service, 'abc' is
    // used. If both are null, null is passed on.
    const token = await getPushToken(projectIds.projectIdAppConfig ?? projectIds.projectIdBuildConfig);
    result.pushToken = token || null;
    result.pushTokenPreview = truncatePushToken(token);
    logInfo('push', 'push token:', { preview: result.pushTokenPreview });
    if (!token) tokenStep.fail('jeton push vide (getExpoPushTokenAsync)');
    tokenStep.ok(result.pushTokenPreview);

    const patch = start('patch-token', STEP_LABELS.patchToken);
    // With 'token-A' sent last and 'token-A' fetched now, no request is made; a null
    // `lastSyncedToken` always leads to an upload.
    if (!skipTokenDedup && lastSyncedToken !== null && lastSyncedToken === token) {
      patch.skip('token identique au dernier sync');
      result.patchResult = 'ignoré (déjà synchronisé)';
      result.overallStatus = 'success';
      return result;
    }
    // The inner catch ties an upload failure to this step. `patchResult` must be set before
    // `patch.fail`, whose throw leaves through the outer catch.
    try {
      await updateDevicePushToken(deviceId, token);
    } catch (failure) {
      const text = formatPushError(failure);
      logWarn('push', 'patch push-token error:', { error: text });
      result.patchResult = `échec: ${text}`;
      patch.fail(text, text);
    }
    result.patchResult = `OK → PATCH /devices/${deviceId}/push-token`;
    logInfo('push', 'patch push-token success');
    patch.ok(result.patchResult);

    result.overallStatus = 'success';
    result.overallError = null;
    return result;
  } catch (failure) {
    if (failure instanceof StepFailure) return result;
    // Reached by exceptions no step handled, such as a rejected permission request; the step under
    // way then stays 'pending' and only the overall fields carry the error.
    const text = formatPushError(failure);
    logWarn('push', 'flow error:', { error: text });
    result.overallStatus = 'error';
    result.overallError = text;
    return result;
  }
}
