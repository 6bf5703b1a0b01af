/* eslint-disable @typescript-eslint/no-require-imports -- the order of these steps is the point */
// The app's entry: expo-router's own, once a release build has asked for the first screen's code
// (shell/routeCode), so that download runs beside the start-up code instead of after it.
if (!__DEV__) {
  // Sets up the loader the web build's chunks come through.
  require('expo');
  (require('@/shell/routeCode') as typeof import('@/shell/routeCode')).fetchFirstRouteCode();
}
require('expo-router/entry');
