// Keeps Node's own fetch so that tests can talk to real local servers: the React Native setup
// files replace it with a polyfill that cannot reach the network. Only the servers that tests
// start can be reached (test/networkGuard.js).
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const { guardFetch, startGuarding, stopGuarding } = require('./networkGuard');

class AppTestEnvironment extends NodeEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: guardFetch(globalThis.fetch),
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      TextEncoder: globalThis.TextEncoder,
      TextDecoder: globalThis.TextDecoder,
    };
    // A test's process.env is a copy: only the worker's own one moves the zone that Date reads.
    this.global.__setTimeZone = (zone) => {
      const previous = process.env.TZ;
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
      return previous;
    };
  }

  async setup() {
    await super.setup();
    this.global.__testNetwork = startGuarding();
  }

  async teardown() {
    stopGuarding();
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
