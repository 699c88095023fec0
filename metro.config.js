// Expo's Metro settings, plus the static shell: when `expo export` bundles the web app, each
// address's first frame is drawn into its HTML (scripts/staticShell.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withStaticShell } = require('./scripts/staticShell');

module.exports = withStaticShell(getDefaultConfig(__dirname), __dirname);
