// A jsdom test environment with the globals the app's jest setup needs that jsdom leaves out, for
// tests that render the browser build's components (react-native-web) into a real DOM.
const { TextEncoder, TextDecoder } = require('node:util');
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class BrowserEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { TextEncoder, TextDecoder });
  }
};
