// The suites of the mutation run (stryker.config.mjs). MUTATION_SUITES=rules runs only the pure
// rules' tables (no sandbox), MUTATION_SUITES=api only the backend client's suites; by default
// every logic suite of src. The script suites build the web app and the native projects, and
// screens are not what the run measures.
const { projects } = require('./jest.config');

const logic = projects.find((project) => project.displayName === 'logic');

const suites = {
  rules: [
    '<rootDir>/src/geo/**/*.test.ts',
    '<rootDir>/src/model/**/*.test.ts',
    '<rootDir>/src/api/{repairs,http}.test.ts',
    '<rootDir>/src/controller/checkout/billRules.test.ts',
    '<rootDir>/src/controller/orders/{orderRules,trackingRules}.test.ts',
    '<rootDir>/src/controller/menu/kitchenHours.test.ts',
  ],
  api: ['<rootDir>/src/api/**/*.test.ts'],
};

module.exports = {
  ...logic,
  testTimeout: 60000,
  testMatch: suites[process.env.MUTATION_SUITES] ?? ['<rootDir>/src/**/*.test.ts'],
};
