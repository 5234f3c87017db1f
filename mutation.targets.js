// What the mutation run changes, by group, and the suites that test each group (stryker.config.mjs,
// jest.mutation.config.js). MUTATION_SUITES=rules or =api picks one group: it mutates that group's
// files and runs that group's suites; without it every file is mutated and every logic suite of src
// runs. A file changed in a group runs the suites of that group, so a rules file belongs here with
// its own table test.
const groups = {
  // The pure rules and readers: quick tables, loopback at most (the rider feed's suite starts a sandbox).
  rules: [
    { mutate: 'src/geo/**/*.ts', suites: 'src/geo/**/*.test.ts' },
    { mutate: 'src/model/**/*.ts', suites: 'src/model/**/*.test.ts' },
    { mutate: 'src/api/{repairs,http}.ts', suites: 'src/api/{repairs,http}.test.ts' },
    { mutate: 'src/controller/checkout/billRules.ts', suites: 'src/controller/checkout/billRules.test.ts' },
    {
      mutate: 'src/controller/orders/{orderRules,trackingRules}.ts',
      suites: 'src/controller/orders/{orderRules,trackingRules}.test.ts',
    },
    {
      mutate: 'src/controller/menu/{kitchenHours,menuRules}.ts',
      suites: 'src/controller/menu/{kitchenHours,menuRules}.test.ts',
    },
    {
      mutate: 'src/controller/account/signInFields.ts',
      suites: 'src/controller/account/signInFields.test.ts',
    },
    {
      mutate: 'src/controller/location/addressForm.ts',
      suites: 'src/controller/location/addressForm.test.ts',
    },
    { mutate: 'src/router/routePaths.ts', suites: 'src/router/routePaths.test.ts' },
    { mutate: 'src/platform/riderFeed/feed.ts', suites: 'src/platform/riderFeed/riderFeed.test.ts' },
  ],
  // The backend client: its suites run against sandboxes of their own, about two minutes a file.
  api: [{ mutate: 'src/api/{apiCore,apiHandler,apiError}.ts', suites: 'src/api/**/*.test.ts' }],
};

const chosen = groups[process.env.MUTATION_SUITES];
const targets = chosen ?? Object.values(groups).flat();

module.exports = {
  /** The files to mutate, test files and test kits left out. */
  mutate: [...new Set(targets.map((t) => t.mutate)), '!src/**/*.test.ts', '!src/**/*.testkit.ts'],
  /** The jest test patterns: the chosen group's suites, or every logic suite of src. */
  testMatch: chosen ? chosen.map((t) => `<rootDir>/${t.suites}`) : ['<rootDir>/src/**/*.test.ts'],
  /** Only the rules group runs each mutant against all of its tables (see stryker.config.mjs). */
  rulesOnly: process.env.MUTATION_SUITES === 'rules',
};
