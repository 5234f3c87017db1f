// The suites of the mutation run (stryker.config.mjs): those of the files it mutates
// (mutation.targets.js). The script suites build the web app and the native projects, and screens
// are not what the run measures.
const { projects } = require('./jest.config');
const { testMatch } = require('./mutation.targets');

const logic = projects.find((project) => project.displayName === 'logic');

module.exports = {
  ...logic,
  testTimeout: 60000,
  testMatch,
};
