const { getDefaultConfig } = require('expo/metro-config');

const { packContent, PACKED_EXT } = require('./metro/pack-content');

packContent();
const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, PACKED_EXT];

// Inline requires: a module runs when its first export is used, not when the app starts, so start-up
// pays only for what the first screen draws (the React Native template's default; Expo's is off).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
