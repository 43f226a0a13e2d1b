// Test environment of the stand-in's contract tests: Node's own web globals (fetch, URL, ...),
// which the app's test setup replaces with React Native ones, are put back before tests run.
const { TestEnvironment } = require('jest-environment-node');

const WEB_GLOBALS = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'URL',
  'URLSearchParams',
  'TextEncoder',
  'TextDecoder',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'structuredClone',
  'crypto',
];

class LocalBackendEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nativeGlobals = Object.fromEntries(
      WEB_GLOBALS.filter((name) => this.global[name] !== undefined).map((name) => [
        name,
        this.global[name],
      ]),
    );
  }

  async handleTestEvent(event) {
    if (event.name === 'run_start') {
      for (const [name, value] of Object.entries(this.nativeGlobals)) {
        Object.defineProperty(this.global, name, {
          value,
          configurable: true,
          writable: true,
          enumerable: false,
        });
      }
    }
  }
}

module.exports = LocalBackendEnvironment;
