// Expo's bundler settings, with one change: the icon package's Material Community family (its
// 1.3 MB font and glyph map) is never bundled. Paper draws its marks with whatever that import
// gives, so every platform's bundle gets the app's cut family in its place.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER_ICONS = path.join(__dirname, 'src', 'components', 'paper_icons.tsx');
// Paper tries each icon package it knows; the two that name this family both lead here.
const FAMILY = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FAMILY.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICONS };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
