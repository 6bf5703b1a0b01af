// Expo's default Metro setup; the web export keeps each space's screens in a chunk of their own
// (config/screenChunks.js).
const { getDefaultConfig } = require('expo/metro-config');

const { installScreenChunks } = require('./config/screenChunks');

installScreenChunks();

module.exports = getDefaultConfig(__dirname);
