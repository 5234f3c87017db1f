// Two projects: plain Node for logic and request code (real fetch against the sandbox),
// jest-expo for screens and components.
const alias = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@sandbox/(.*)$': '<rootDir>/sandbox/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};
module.exports = {
  // The first screen test of a file pays for a cold transform cache, including the screens it loads
  // on demand: about 8 s on a quiet machine for the home screen, and CI runs suites side by side.
  // A passing test never waits for this limit.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: alias,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest.node-setup.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.screens-env.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-maps|react-native-webview))',
      ],
    },
  ],
};
