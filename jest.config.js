const expoPreset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Only *.test.ts(x): the default pattern would also take scripts/test.ts, the runner itself.
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/', '/scripts/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|gifted-charts-core|zustand|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  resolver: '<rootDir>/jest.resolver.js',
  // The preset's Babel step, plus dynamic imports as requires (see jest.dynamicImport.js).
  transform: {
    ...expoPreset.transform,
    [SOURCE]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamicImport.js')] }],
  },
  // Screen tests render whole route trees; on a machine busy with other work even 20 s has been too
  // little for a cold first render. A bound only: a test that passes takes no longer.
  testTimeout: 60000,
  // A worker ends a full run holding close to a gigabyte of spent test modules, and a dozen such
  // processes freeing their memory at once overrun Jest's half second for a worker to exit, so it
  // kills them and warns. Recycled past this mark, the last workers are small and end at once.
  workerIdleMemoryLimit: '500MB',
};
