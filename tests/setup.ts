// Shared jest setup for the app project.
import { configure } from '@testing-library/react-native';

import { resetPressGuard, setPressGuardMs } from '@/core/interaction/pressGuard';
import { resetStepPauses } from '@/core/interaction/stepPause';

import { captureAppLog, clearAppLog } from './support/appLog';

process.env.TZ = process.env.TZ || 'Africa/Dakar';

// findBy/waitFor wait for a render, not a deadline: a busy machine renders slowly.
configure({ asyncUtilTimeout: 10_000 });

// The app logger's lines are kept per test, out of the output (see support/appLog).
captureAppLog();
beforeEach(clearAppLog);

// A route reaches every screen through the screen bundle, and with it the native map module
// jest has not. Screens that draw a map under test mock '@/platform/map' themselves.
jest.mock('react-native-maps', () => {
  const Empty = () => null;
  return { __esModule: true, default: Empty, Marker: Empty, Polyline: Empty, PROVIDER_DEFAULT: undefined, PROVIDER_GOOGLE: 'google' };
});

// Screens are pressed as fast as a test can go; the guard against double taps has its
// own tests, which turn it back on.
setPressGuardMs(0);
// A test that turned it on and moved fake time leaves no hold to the next one.
beforeEach(() => {
  resetPressGuard();
  resetStepPauses();
});
