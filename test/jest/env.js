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
    // A test's process.env is a copy; the zone that dates use is the worker's own (see test/support/time-zone.ts).
    this.timeZoneAtStart = process.env.TZ;
    this.global.__setWorkerTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.timeZoneAtStart === undefined) delete process.env.TZ;
    else process.env.TZ = this.timeZoneAtStart;
    await super.teardown();
  }
};
