// Mutation run over the pure rules and the backend client: `npx stryker run` (slow; not part of
// `npm test`). The report lands in reports/mutation/. What it mutates and which suites it runs are
// in mutation.targets.js.
// MUTATION_SUITES=rules mutates the rules and runs their own tables only: they are quick enough to
// run all of a file's tables against each mutant, module-level tables included.
// Otherwise each mutant runs only the tests that reach it, and mutants in module-level tables,
// which would run every suite each, are left out.
import targets from './mutation.targets.js';

const { rulesOnly } = targets;

export default {
  testRunner: 'jest',
  concurrency: 3,
  coverageAnalysis: rulesOnly ? 'all' : 'perTest',
  ignoreStatic: !rulesOnly,
  mutate: targets.mutate,
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutation.config.js',
    enableFindRelatedTests: true,
  },
  ignorePatterns: ['dist', 'e2e/artifacts', 'e2e/.build', '.sandbox', 'docs', 'reports'],
  reporters: ['progress-append-only', 'clear-text', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  timeoutMS: 10000,
};
