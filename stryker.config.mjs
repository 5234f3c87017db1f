// Mutation run over the pure rules and the backend client: `npx stryker run` (slow; not part of
// `npm test`). The report lands in reports/mutation/.
export default {
  testRunner: 'jest',
  concurrency: 3,
  coverageAnalysis: 'perTest',
  // Mutants in module-level tables run every suite each; the tables have tests of their own.
  ignoreStatic: true,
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
  reporters: ['clear-text', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  timeoutMS: 20000,
};
