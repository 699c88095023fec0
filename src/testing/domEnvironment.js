// jsdom for the tests of web-only code. React Native's Jest setup, which every test file runs,
// sets `window` to the global object; under jsdom the global object is the window already, and
// jsdom's `window` cannot be redefined, so that one property is left as jsdom made it.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class DomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const global = this.global;
    const defineProperties = global.Object.defineProperties;
    global.Object.defineProperties = function (target, properties) {
      if (target !== global || !Object.hasOwn(properties, 'window')) {
        return defineProperties.call(this, target, properties);
      }
      const rest = { ...properties };
      delete rest.window;
      return defineProperties.call(this, target, rest);
    };
    // As in jest-expo's own environment: Jest's clearing of mocks after a test reads every
    // global, and Expo installs some as getters that load code, which is refused by then.
    this.moduleMocker.clearMocksOnScope = function (scope) {
      for (const key of Object.keys(scope)) {
        const { value } = Object.getOwnPropertyDescriptor(scope, key) ?? {};
        if (this.isMockFunction(value)) value.mockClear();
      }
    };
  }
};
