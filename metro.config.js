const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Content files arrive as raw text (see metro/raw-content-transformer.js); the worker wraps Expo's own.
process.env.TARVIK_UPSTREAM_TRANSFORMER = config.transformerPath;
config.transformerPath = path.join(__dirname, 'metro', 'raw-content-transformer.js');

module.exports = config;
