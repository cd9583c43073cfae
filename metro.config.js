// Expo's bundler settings, with one change for the web build: Paper's default icon loads the
// Material Community glyph table on first use instead of with the start bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const DEFERRED_ICONS = path.join(__dirname, 'src', 'components', 'deferred_community_icons.tsx');
const PAPER_ICON = /react-native-paper[\\/].*MaterialCommunityIcon\.(js|tsx)$/;
// Paper tries each icon package it knows; the two that name this family both lead to Expo's.
const FAMILY = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && FAMILY.has(moduleName) && PAPER_ICON.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: DEFERRED_ICONS };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
