/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and fresh module copies load through require */
import { act } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { useAuthStore } from '@/core/session/authStore';
import type { AuthUser } from '@/features/auth/types';
import { isPhysicalDevice } from '@/platform/device';
import * as notifications from '@/platform/notifications';
import { installFakeBackend, type Answer } from '@/tests/push/fakeBackend';

import {
  buildDevicePayload,
  collectPushDiagnostics,
  resolvePushProjectIds,
  runPushRegistrationFlow,
  upsertStep,
  type PushFlowOptions,
  type PushFlowResult,
} from './registration';

jest.mock('expo-constants', () => require('@/tests/push/mocks').constantsModule());
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => {}), removeItem: jest.fn(async () => {}) },
}));
// No default answer here; run() or the test itself supplies one.
jest.mock('@/platform/device', () => ({ isPhysicalDevice: jest.fn() }));
// The functions with a default simply succeed. The bare ones return values the flow depends on, so
// they are set for each run.
jest.mock('@/platform/notifications', () => ({
  loadNotificationService: jest.fn(async () => {}),
  getPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
  ensureAndroidChannel: jest.fn(async () => {}),
  setForegroundPresentation: jest.fn(async () => {}),
  getPushToken: jest.fn(),
  addNotificationTapListener: jest.fn(),
}));

/**
 * The "mock" prefix is required: Jest hoists the factory below above this line and lets it refer
 * only to outer variables named that way.
 */
let mockPushOn = true;
// The rest of the flags module stays as it is, so the error texts and token previews expected
// below come from its own functions.
jest.mock('./flags', () => {
  // Getters defined after the copy: a spread would read them once, at mock time.
  const flags = { ...jest.requireActual('./flags'), __esModule: true };
  // The flow reads the flag through the module object at each use, so changing mockPushOn takes
  // effect without loading the module again.
  Object.defineProperty(flags, 'PUSH_ENABLED', { get: () => mockPushOn });
  Object.defineProperty(flags, 'PUSH_ENABLED_RAW', { get: () => (mockPushOn ? 'true' : 'false') });
  return flags;
});

/**
 * The cast changes types only; the module is already the mock declared above.
 */
const platform = notifications as jest.Mocked<typeof notifications>;
const physical = isPhysicalDevice as jest.MockedFunction<typeof isPhysicalDevice>;

const USER: AuthUser = { id: 9, name: 'Awa', role: 'customer', onboarding_type: 'customer', onboarding_status: null };
const TOKEN = 'ExponentPushToken[0123456789abcdefghijkl]';
/**
 * The first 28 characters of TOKEN, which are the 18 up to the bracket and ten digits, followed by
 * the ellipsis.
 */
const PREVIEW = 'ExponentPushToken[0123456789…';

/**
 * Each field changes one input of a run that otherwise succeeds, so a test names only what
 * differs.
 */
type Situation = {
  signedIn?: boolean;
  storedDeviceId?: number | null;
  isDevice?: boolean;
  permission?: string;
  requestAnswer?: string;
  token?: string | Error;
  post?: Answer;
  patch?: Answer;
  options?: PushFlowOptions;
};

/**
 * Sets up the store, the platform mocks and the backend, then runs the flow once. The defaults
 * describe a signed-in user on a physical device with permission granted and no device id stored
 * yet.
 */
async function run(situation: Situation = {}) {
  const {
    signedIn = true,
    storedDeviceId = null,
    isDevice = true,
    permission = 'granted',
    requestAnswer = 'granted',
    token = TOKEN,
    post = { status: 201, data: { data: { id: 31 } } },
    patch = { status: 200, data: {} },
    options,
  } = situation;
  // The session and the device id reach the flow through the store, not as arguments.
  act(() => {
    if (signedIn) useAuthStore.getState().setSession('access-1', USER, {});
    useAuthStore.getState().setDeviceId(storedDeviceId);
  });
  // Set again on each run because clearAllMocks forgets the calls but keeps the answers; a value
  // from an earlier test would otherwise stay in force.
  physical.mockResolvedValue(isDevice);
  platform.getPermissionStatus.mockResolvedValue(permission);
  platform.requestPermission.mockResolvedValue(requestAnswer);
  // An Error makes the token fetch reject, while text, even empty, makes it resolve.
  if (token instanceof Error) platform.getPushToken.mockRejectedValue(token);
  else platform.getPushToken.mockResolvedValue(token);
  // Answers depend on the method alone: POST is the device registration, and anything else gets
  // the PATCH answer.
  const backend = installFakeBackend((request) => (request.method === 'POST' ? post : patch));
  const result = await runPushRegistrationFlow(options);
  return { result, backend };
}

/** "id:status" for every step, in order. */
function trail(result: PushFlowResult): string[] {
  return result.steps.map((s) => `${s.id}:${s.status}`);
}

/**
 * The full run in order. Expected trails of failing runs take a slice of it and add the step that
 * stopped them: slice(0, 3) ends with register-device, slice(0, 8) with fetch-token.
 */
const ALL_OK = [
  'push-enabled:ok',
  'auth:ok',
  'register-device:ok',
  'physical-device:ok',
  'permission-before:ok',
  'permission-request:ok',
  'android-channel:ok',
  'fetch-token:ok',
  'patch-token:ok',
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Some tests turn push off and leave it so; this puts it back on for the next one.
  mockPushOn = true;
  act(() => {
    useAuthStore.getState().clearSession();
  });
});

describe('runPushRegistrationFlow', () => {
  // The trail ends at the step that stopped the run, and the request counts show how far it got
  // with the backend. Registration comes before the device and permission checks, so an emulator
  // or a refused permission still costs one POST. A rejected token fetch leaves its step pending,
  // while an empty token marks it as an error. A token equal to the last one sent skips the PATCH
  // and still counts as success, unless skipTokenDedup is set.
  it.each<[string, Situation, { trail: string[]; status: string; error: string | null; posts: number; patches: number }]>([
    ['push off', {}, { trail: ['push-enabled:error'], status: 'error', error: 'push désactivé (raw=false)', posts: 0, patches: 0 }],
    ['signed out', { signedIn: false }, { trail: ['push-enabled:ok', 'auth:error'], status: 'error', error: 'utilisateur non authentifié', posts: 0, patches: 0 }],
    [
      'not a physical device',
      { isDevice: false },
      { trail: ALL_OK.slice(0, 3).concat('physical-device:error'), status: 'error', error: 'appareil physique requis (émulateur/simulateur)', posts: 1, patches: 0 },
    ],
    [
      'permission denied',
      { permission: 'undetermined', requestAnswer: 'denied' },
      { trail: ALL_OK.slice(0, 5).concat('permission-request:error'), status: 'error', error: 'permission refusée: denied', posts: 1, patches: 0 },
    ],
    ['permission granted on request', { permission: 'undetermined', requestAnswer: 'granted' }, { trail: ALL_OK, status: 'success', error: null, posts: 1, patches: 1 }],
    ['permission already granted', {}, { trail: ALL_OK, status: 'success', error: null, posts: 1, patches: 1 }],
    [
      'token fetch failing',
      { token: new Error('SERVICE_NOT_AVAILABLE') },
      { trail: ALL_OK.slice(0, 7).concat('fetch-token:pending'), status: 'error', error: 'SERVICE_NOT_AVAILABLE', posts: 1, patches: 0 },
    ],
    [
      'empty token',
      { token: '' },
      { trail: ALL_OK.slice(0, 7).concat('fetch-token:error'), status: 'error', error: 'jeton push vide (getExpoPushTokenAsync)', posts: 1, patches: 0 },
    ],
    ['device id already stored', { storedDeviceId: 5 }, { trail: ALL_OK, status: 'success', error: null, posts: 0, patches: 1 }],
    [
      'POST /devices without id',
      { post: { status: 201, data: { data: {} } } },
      { trail: ALL_OK.slice(0, 2).concat('register-device:error'), status: 'error', error: 'id manquant dans la réponse registerDevice', posts: 1, patches: 0 },
    ],
    [
      'POST /devices failing',
      { post: { status: 503, data: 'maintenance' } },
      { trail: ALL_OK.slice(0, 2).concat('register-device:error'), status: 'error', error: 'échec: HTTP 503: maintenance', posts: 1, patches: 0 },
    ],
    [
      'PATCH failing',
      { patch: { status: 500, data: '' } },
      { trail: ALL_OK.slice(0, 8).concat('patch-token:error'), status: 'error', error: 'HTTP 500', posts: 1, patches: 1 },
    ],
    [
      'same token as last sent',
      { options: { lastSyncedToken: TOKEN } },
      { trail: ALL_OK.slice(0, 8).concat('patch-token:skip'), status: 'success', error: null, posts: 1, patches: 0 },
    ],
    [
      'same token with the dedup skipped',
      { options: { lastSyncedToken: TOKEN, skipTokenDedup: true } },
      { trail: ALL_OK, status: 'success', error: null, posts: 1, patches: 1 },
    ],
    ['another token than last sent', { options: { lastSyncedToken: 'ExponentPushToken[old]' } }, { trail: ALL_OK, status: 'success', error: null, posts: 1, patches: 1 }],
  ])('%s', async (name, situation, expected) => {
    // The switch is not part of Situation, so this row is found by its name; renaming the row
    // means changing this text too.
    if (name === 'push off') mockPushOn = false;
    const { result, backend } = await run(situation);
    expect(trail(result)).toEqual(expected.trail);
    expect(result.overallStatus).toBe(expected.status);
    expect(result.overallError).toBe(expected.error);
    expect(backend.posts()).toHaveLength(expected.posts);
    expect(backend.patches()).toHaveLength(expected.patches);
  });

  it('on success sends the token to the registered device and reports every value', async () => {
    const { result, backend } = await run({ permission: 'undetermined', requestAnswer: 'granted' });
    // The suffix is the clock in base 36. Present times in milliseconds, about 1.7e12, lie between
    // 36^7 (about 7.8e10) and 36^8 (about 2.8e12), which gives eight characters.
    expect(backend.posts()[0].body).toEqual({ device_id: expect.stringMatching(/^android-[0-9a-z]{8}$/), platform: 'android', device_name: 'android', app_version: '0.1.0' });
    // 31 is the id in the default POST answer, so the PATCH must address the device that was just
    // registered.
    expect(backend.patches()).toEqual([{ method: 'PATCH', url: '/devices/31/push-token', body: { push_token: TOKEN } }]);
    expect(useAuthStore.getState().deviceId).toBe(31);
    // The result carries the whole token in pushToken next to the shortened preview, so code that
    // logs or displays a result has to choose the preview.
    expect(result).toMatchObject({
      deviceId: 31,
      registerDeviceResult: 'POST /devices OK → id #31',
      requestPermissionResult: 'granted',
      permissionStatus: 'granted',
      pushToken: TOKEN,
      pushTokenPreview: PREVIEW,
      patchResult: 'OK → PATCH /devices/31/push-token',
      projectIdAppConfig: 'proj-app',
      projectIdBuildConfig: 'proj-eas',
      isPhysicalDevice: true,
    });
    expect(result.steps.find((s) => s.id === 'patch-token')?.detail).toBe('OK → PATCH /devices/31/push-token');
    expect(result.steps.find((s) => s.id === 'fetch-token')?.detail).toBe(PREVIEW);
  });

  it('never logs the whole push token', async () => {
    await run();
    // Turned into one text so that the search also covers values nested in the logged details.
    const logged = JSON.stringify([...(console.info as jest.Mock).mock.calls, ...(console.warn as jest.Mock).mock.calls]);
    // Shows that the token step was logged at all; without it, the two checks below would also
    // pass on an empty log.
    expect(logged).toContain(PREVIEW);
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain('access-1');
  });

  it('with a stored id sends no POST and says where the id came from', async () => {
    const { result } = await run({ storedDeviceId: 5 });
    // Index 2 is register-device, the third step of ALL_OK.
    expect(result.steps[2]).toMatchObject({ status: 'ok', detail: '#5' });
    expect(result.registerDeviceResult).toBe('déjà en store: #5');
    expect(result.patchResult).toBe('OK → PATCH /devices/5/push-token');
  });

  it('with an answer without id stores nothing and explains it in the step', async () => {
    const { result } = await run({ post: { status: 201, data: { data: { platform: 'android' } } } });
    // The error names the cause, while the detail records that the request itself succeeded.
    expect(result.steps[2]).toMatchObject({
      status: 'error',
      error: 'id manquant dans la réponse registerDevice',
      detail: 'POST /devices OK mais id absent dans la réponse',
    });
    expect(useAuthStore.getState().deviceId).toBeNull();
  });

  it('asks for no permission that is already granted', async () => {
    const { result } = await run({ permission: 'granted' });
    // The step is still reported as ok with an explanation, so a successful run has the same nine
    // steps whether or not the user was asked.
    expect(platform.requestPermission).not.toHaveBeenCalled();
    expect(result.requestPermissionResult).toBe('(non demandé, déjà accordé)');
    expect(result.steps[5].detail).toBe('(non demandé, déjà accordé)');
  });

  it('reports a refused permission with its status as detail', async () => {
    const { result } = await run({ permission: 'denied', requestAnswer: 'denied' });
    expect(result.steps[5]).toMatchObject({ status: 'error', error: 'permission refusée: denied', detail: 'denied' });
    expect(result.permissionStatus).toBe('denied');
  });

  it('keeps the device id stored after a later step fails', async () => {
    const { result } = await run({ isDevice: false });
    expect(result.isPhysicalDevice).toBe(false);
    // Null means that the step was not reached, as opposed to one that ran and failed.
    expect(result.requestPermissionResult).toBeNull();
    expect(result.patchResult).toBeNull();
    // The id was stored before the device check failed, so a later run in the same session can use
    // it without another POST.
    expect(useAuthStore.getState().deviceId).toBe(31);
  });

  it('leaves the token step pending and the token empty when the push service fails', async () => {
    const { result } = await run({ token: new Error('SERVICE_NOT_AVAILABLE') });
    expect(result.pushToken).toBeNull();
    // The step carries neither detail nor error; the reason is found only in overallError.
    expect(result.steps.at(-1)).toEqual({ id: 'fetch-token', label: 'getExpoPushTokenAsync', status: 'pending' });
  });

  it('ends with an overall error when a platform call fails outside any step', async () => {
    // Rejects for one call only, after which the default success applies again.
    platform.ensureAndroidChannel.mockRejectedValueOnce(new Error('channel refused'));
    const { result } = await run();
    expect(result).toMatchObject({ overallStatus: 'error', overallError: 'channel refused' });
    expect(trail(result).at(-1)).toBe('android-channel:pending');
  });

  it('skips the PATCH for the last synced token and says so', async () => {
    const { result } = await run({ options: { lastSyncedToken: TOKEN } });
    // The last step is patch-token, whose detail gives the reason for the skip.
    expect(result.steps.at(-1)).toMatchObject({ status: 'skip', detail: 'token identique au dernier sync' });
    expect(result.patchResult).toBe('ignoré (déjà synchronisé)');
  });

  it('emits every step as pending before its outcome', async () => {
    // The mock keeps references to the lists it receives. The check below works only because each
    // call gets a new list; one list changed in place would show its final state in every recorded
    // call.
    const onStep = jest.fn();
    await run({ options: { onStep } });
    // Steps run one after another, so the one being reported is the last in the list.
    const emitted = onStep.mock.calls.map(([steps]) => `${steps.at(-1).id}:${steps.at(-1).status}`);
    expect(emitted.slice(0, 4)).toEqual(['push-enabled:pending', 'push-enabled:ok', 'auth:pending', 'auth:ok']);
    // Nine steps, each emitted twice: once as pending and once with its outcome.
    expect(onStep).toHaveBeenCalledTimes(18);
    // No id occurs twice in a list, which shows that an outcome replaces the pending entry instead
    // of being added after it.
    for (const [steps] of onStep.mock.calls) expect(new Set(steps.map((s: { id: string }) => s.id)).size).toBe(steps.length);
  });

  // The app configuration id wins when both are set, and null is passed on when there is neither.
  it.each([
    ['the app configuration id first', 'proj-app', 'proj-eas', 'proj-app'],
    ['the build service id without one in the app configuration', null, 'proj-eas', 'proj-eas'],
    ['no project id when neither is configured', null, null, null],
  ])('asks for the token with %s', async (_case, appId, easId, expected) => {
    // This is the shared mock object, so the edits below are seen by the flow and by later tests
    // until they are undone.
    const config = Constants as unknown as { expoConfig: { extra: { eas?: { projectId: string } } }; easConfig: { projectId: string } | null };
    const saved = { eas: config.expoConfig.extra.eas, easConfig: config.easConfig };
    config.expoConfig.extra.eas = appId ? { projectId: appId } : undefined;
    config.easConfig = easId ? { projectId: easId } : null;
    try {
      expect(resolvePushProjectIds()).toEqual({ projectIdAppConfig: appId, projectIdBuildConfig: easId });
      await run();
      expect(platform.getPushToken).toHaveBeenLastCalledWith(expected);
    } finally {
      // Restored in finally so that a failed expectation does not leave the changed ids to later
      // tests, which expect proj-app and proj-eas.
      config.expoConfig.extra.eas = saved.eas;
      config.easConfig = saved.easConfig;
    }
  });

  describe('foreground presentation', () => {
    // Installed once per app run: each case gets its own copy of the modules.
    function freshApp() {
      // The flow, the notification mock and the store must come from the same isolated registry.
      // The store imported at the top is another copy, and signing in there would not be seen by
      // this flow. The definite assignment mark is needed because the compiler cannot tell that
      // the callback runs at once.
      let app!: {
        flow: typeof import('./registration');
        platform: jest.Mocked<typeof notifications>;
        store: typeof useAuthStore;
      };
      jest.isolateModules(() => {
        app = {
          flow: require('./registration'),
          platform: require('@/platform/notifications'),
          store: require('@/core/session/authStore').useAuthStore,
        };
        // Ends each signed-in run at the device check, after the presentation is installed, so no
        // permission or token answers are needed.
        (require('@/platform/device').isPhysicalDevice as jest.Mock).mockResolvedValue(false);
      });
      return app;
    }

    it('is installed once, and only by a run past the sign-in check', async () => {
      const app = freshApp();
      // Nobody is signed in to this copy, so the run stops at the auth step.
      await app.flow.runPushRegistrationFlow();
      expect(app.platform.setForegroundPresentation).not.toHaveBeenCalled();
      act(() => {
        app.store.getState().setSession('access-1', USER, {});
        // With an id already stored the flow sends no POST, so these cases need no fake backend.
        app.store.getState().setDeviceId(3);
      });
      await app.flow.runPushRegistrationFlow();
      await app.flow.runPushRegistrationFlow();
      // Counts across all three runs: none from the signed-out one, and one from the two that
      // follow.
      expect(app.platform.setForegroundPresentation).toHaveBeenCalledTimes(1);
    });

    it('ends the run with an overall error when it cannot be installed, and is tried again next run', async () => {
      const app = freshApp();
      app.platform.setForegroundPresentation.mockRejectedValueOnce(new Error('native module missing'));
      act(() => {
        app.store.getState().setSession('access-1', USER, {});
        app.store.getState().setDeviceId(3);
      });
      const failed = await app.flow.runPushRegistrationFlow();
      expect(failed).toMatchObject({ overallStatus: 'error', overallError: 'native module missing' });
      // Both recorded steps are ok. The installation happens after the sign-in check and before
      // registration, outside any step, so only overallError reports its failure.
      expect(trail(failed)).toEqual(['push-enabled:ok', 'auth:ok']);
      await app.flow.runPushRegistrationFlow();
      // The failed attempt and the retry. A failure must not count as installed, or the second run
      // would skip the call.
      expect(app.platform.setForegroundPresentation).toHaveBeenCalledTimes(2);
    });
  });
});

describe('diagnostics and helpers', () => {
  it('collects the live state, with the platform reads', async () => {
    act(() => {
      useAuthStore.getState().setSession('access-1', USER, {});
      useAuthStore.getState().setDeviceId(8);
    });
    physical.mockResolvedValue(true);
    platform.getPermissionStatus.mockResolvedValue('granted');
    // toEqual compares the whole object, so a field added to the diagnostics has to be added here
    // too.
    await expect(collectPushDiagnostics()).resolves.toEqual({
      pushEnabled: true,
      pushEnabledRaw: 'true',
      isAuthenticated: true,
      userId: 9,
      deviceId: 8,
      projectIdAppConfig: 'proj-app',
      projectIdBuildConfig: 'proj-eas',
      isPhysicalDevice: true,
      permissionStatus: 'granted',
    });
  });

  it('reads nothing from the platform with push off, and survives failing reads', async () => {
    mockPushOn = false;
    // Null stands for "not read" here and for "the read failed" below; a reader of the diagnostics
    // cannot tell the two apart from these fields.
    await expect(collectPushDiagnostics()).resolves.toMatchObject({ isPhysicalDevice: null, permissionStatus: null });
    expect(platform.getPermissionStatus).not.toHaveBeenCalled();
    mockPushOn = true;
    // Both reads reject, yet the collection resolves, so one broken module does not hide the other
    // values. These rejections outlast the test, and run() replaces them when it is used next.
    physical.mockRejectedValue(new Error('no module'));
    platform.getPermissionStatus.mockRejectedValue(new Error('no module'));
    await expect(collectPushDiagnostics()).resolves.toMatchObject({ isPhysicalDevice: null, permissionStatus: null });
  });

  it('builds the registration body from the clock and the app version', () => {
    // Fixes the clock, since the device id is derived from the current time.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    expect(buildDevicePayload()).toEqual({ device_id: `android-${(1767225600000).toString(36)}`, platform: 'android', device_name: 'android', app_version: '0.1.0' });
  });

  it('upserts steps in place or at the end, always in a new list', () => {
    const steps = [
      { id: 'a', label: 'A', status: 'ok' as const },
      { id: 'b', label: 'B', status: 'pending' as const },
    ];
    // The id "b" is already at index 1, so that entry is replaced where it stands and "a" keeps
    // its place.
    const replaced = upsertStep(steps, { id: 'b', label: 'B', status: 'error', error: 'x' });
    expect(replaced.map((s) => s.status)).toEqual(['ok', 'error']);
    // "c" matches no entry and goes to the end. The list still has the original "b", since the
    // call above did not change it.
    expect(upsertStep(steps, { id: 'c', label: 'C', status: 'pending' }).map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(replaced).not.toBe(steps);
    // The input entry is untouched, so a list already handed to onStep keeps showing the state it
    // was emitted with.
    expect(steps[1].status).toBe('pending');
  });
});
