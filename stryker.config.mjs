// Mutation run over the pure rules and the backend client: `npx stryker run` (slow; not part of
// `npm test`). The report lands in reports/mutation/.
// MUTATION_SUITES=rules runs the rules' own tables only (jest.mutation.config.js): they are quick
// enough to run all of a file's tables against each mutant, module-level tables included.
// Otherwise each mutant runs only the tests that reach it, and mutants in module-level tables,
// which would run every suite each, are left out.
const rulesOnly = process.env.MUTATION_SUITES === 'rules';

export default {
  testRunner: 'jest',
  concurrency: 3,
  coverageAnalysis: rulesOnly ? 'all' : 'perTest',
  ignoreStatic: !rulesOnly,
  mutate: [
    'src/geo/**/*.ts',
    'src/model/**/*.ts',
    'src/api/{repairs,http,apiCore,apiHandler,apiError}.ts',
    'src/controller/checkout/billRules.ts',
    'src/controller/orders/{orderRules,trackingRules}.ts',
    'src/controller/menu/kitchenHours.ts',
    '!src/**/*.test.ts',
    '!src/**/*.testkit.ts',
  ],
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
