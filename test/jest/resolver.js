// React Native's resolver, except for react-native-worklets, whose ".native" files need a device.
const rnResolver = require('@react-native/jest-preset/jest/resolver');
module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  return rnResolver(request, options);
};
