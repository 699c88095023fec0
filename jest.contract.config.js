// The site client's contract tests against a real WordPress (npm run test:wordpress).
// Same transforms as the unit tests; only the contract files, which the unit run leaves out.
const base = require('./jest.config');

module.exports = {
  ...base,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.contract.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
