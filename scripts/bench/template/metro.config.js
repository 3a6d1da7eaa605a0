// The bench links this app's node_modules to the main project's installed tree (the same lock
// file's versions), so Metro must be allowed to read files there.
const { realpathSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Kurvi's own browser build options, copied in by the bench: both apps are built the same way.
const { withWebBuildOptions } = require('./web-build-options');

const config = withWebBuildOptions(getDefaultConfig(__dirname));
config.watchFolders = [realpathSync(join(__dirname, 'node_modules'))];
module.exports = config;
