// App code against the real server and the real Auth emulator (started by scripts/test.mjs).
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testEnvironment: './jest.integration.env.js',
  setupFiles: [...base.setupFiles, './jest.integration.setup.js'],
  testMatch: ['**/*.int.test.ts', '**/*.int.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/', '/.tmp/'],
  testTimeout: 60000,
  maxWorkers: 2,
};
