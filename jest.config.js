// Tests run in a zone west of UTC, where users are and where date-only values shift a day when they
// are read in device time. Set here, before any worker starts, so every worker and project gets it.
process.env.TZ = 'America/Los_Angeles';

// Screen tests render whole scenes over a real GraphQL engine; the first test of a file also pays for
// loading its modules, which on a busy machine takes longer than Jest's default of 5 s.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      testTimeout,
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/test/jest.environment.js',
      resolver: '<rootDir>/test/resolver.js',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/localcloud/'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|react-redux|react-native-flash-message))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'localcloud',
      testTimeout,
      testEnvironment: 'node',
      roots: ['<rootDir>/localcloud'],
      // cognito-local pulls in packages published as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(@scure|@otplib|otplib|@noble)/)'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            configFile: false,
            babelrc: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
