// Chains react-native-worklets' resolver rule (its JS implementation, not the `.native` files) with
// the React Native resolver that the jest-expo preset uses.
const rnResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  return rnResolver(request, options);
};
