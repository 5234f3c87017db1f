// The logic suites of src alone, for the mutation run (stryker.config.mjs): the script suites
// build the web app and the native projects, and screens are not what it measures.
const { projects } = require('./jest.config');

const logic = projects.find((project) => project.displayName === 'logic');

module.exports = { ...logic, testTimeout: 60000, testMatch: ['<rootDir>/src/**/*.test.ts'] };
