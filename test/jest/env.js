// Keeps Node's real fetch: the preset otherwise swaps in a stub that answers every request with an empty body.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env');
module.exports = class TarvikEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
      FormData: this.global.FormData,
      AbortController: this.global.AbortController,
      AbortSignal: this.global.AbortSignal,
    };
  }
};
