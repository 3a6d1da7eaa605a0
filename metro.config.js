// Expo's defaults, plus the web map's worker script placed where the browser build serves it.
const { getDefaultConfig } = require('expo/metro-config');

const { placeMapWorker } = require('./scripts/map-worker');

placeMapWorker(__dirname);

module.exports = getDefaultConfig(__dirname);
