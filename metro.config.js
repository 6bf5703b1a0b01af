// Expo's default Metro setup; the web export keeps each space's screens in a chunk of their own
// (config/screenChunks.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { installScreenChunks } = require('./config/screenChunks');

installScreenChunks();

const config = getDefaultConfig(__dirname);

// `npm run bench` builds a blank expo-router app from this project (BENCH_BLANK_APP): it starts as
// such an app does, so the entry's early fetch of the first route's code (shell/routeCode.web.ts)
// is left out of it.
if (process.env.BENCH_BLANK_APP === '1') {
  const noEarlyFetch = path.join(__dirname, 'shell', 'routeCode.ts');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === '@/shell/routeCode'
      ? { type: 'sourceFile', filePath: noEarlyFetch }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = config;
