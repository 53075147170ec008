// jest-expo swaps the global fetch for a stub that never sends anything; keep Node's own
// networking so tests can talk to a real server on 127.0.0.1 (put back in depois.ts).
const Base = require('@react-native/jest-preset/jest/react-native-env.js');
const Ambiente = Base.default ?? Base;

class AmbienteComRede extends Ambiente {
  constructor(config, context) {
    super(config, context);
    this.global.__redeNode = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
    };
  }
}
module.exports = AmbienteComRede;
