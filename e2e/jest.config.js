/** Browser journeys: the web build in headless Chromium against the stand-in services. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testEnvironment: '<rootDir>/local-backend/testing/environment.js',
  setupFiles: [],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 60000,
  // Each file has its own services and web server on ports the system gives, so files run side by side.
  maxWorkers: '50%',
  testSequencer: '<rootDir>/e2e/sequencer.js',
};
