// jest's own test runner, whose workers are given the time a loaded machine takes to end them
// (scripts/jest-worker-grace.js).
require('./jest-worker-grace').giveWorkersGrace();

const { default: TestRunner, CallbackTestRunner, EmittingTestRunner } = require('jest-runner');

module.exports = { __esModule: true, default: TestRunner, CallbackTestRunner, EmittingTestRunner };
