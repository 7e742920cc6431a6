// Dates in tests are the centre's local time; JEST_TZ runs them in another zone (the clock sweep runs the
// server's tests far from the centre's, so that a day computed in the machine's zone fails).
process.env.TZ = process.env.JEST_TZ || "Asia/Shanghai";

/** Two projects: the app under jest-expo, the local server under plain Node. */
module.exports = {
  // Component tests render whole pages: a second or two each on a quiet machine, and over 20 s on a
  // shared one loaded past its cores, where a process gets a fraction of a core. Two minutes, as the
  // server's tests have (SERVER_TEST_TIMEOUT_MS); a test that hangs still fails.
  testTimeout: 120_000,
  // Each worker renders whole pages and grows; with one worker a core the machine runs short of
  // memory and a stalled worker times tests out. Half the cores, and a worker that has grown past
  // 1 GB is replaced between test files.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // jest's runner, with the time a loaded machine takes to end its workers (scripts/jest-runner.js).
      runner: '<rootDir>/scripts/jest-runner.js',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // A test's tree is unmounted as it ends; then a test that reached the network (the app's
      // default address, a remote host) fails, and so does one that printed a console.error or
      // console.warn it did not capture.
      setupFilesAfterEnv: ['<rootDir>/src/test-support/unmountAfterTest.ts', '<rootDir>/src/test-support/consoleGuard.js', '<rootDir>/src/test-support/noNetwork.ts'],
      // Fake timers a test starts without a time start at the instant the tests run at (jest.setup.js).
      fakeTimers: { now: Date.parse('2027-01-06T12:00:00+08:00') },
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        '^@/(.*)$': '<rootDir>/src/$1',
        // The gesture handler as Metro takes it (its "react-native" field, the sources): the worklets
        // plugin marks the callbacks of its own gestures (the swipeable rows'), which it cannot find
        // in the prebuilt CommonJS, so they run as on a phone and not half as worklets.
        '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src/index.ts',
        '^react-native-gesture-handler/(ReanimatedSwipeable|ReanimatedDrawerLayout)$': '<rootDir>/node_modules/react-native-gesture-handler/src/components/$1',
        '^react-native-gesture-handler/jest-utils$': '<rootDir>/node_modules/react-native-gesture-handler/src/jestUtils',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|@shopify/flash-list|@quidone/.*|@native-html/.*|react-native-.*|@noble/.*|mitt|zustand|fflate))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      runner: '<rootDir>/scripts/jest-runner.js',
      testMatch: ['<rootDir>/local-server/**/*.test.js'],
      setupFiles: ['<rootDir>/local-server/test-clock.js'],
      // A test that prints a console.error or console.warn it does not capture fails; a test that
      // seeds servers has the time a loaded machine takes (local-server/test-timeout.js).
      setupFilesAfterEnv: ['<rootDir>/src/test-support/consoleGuard.js', '<rootDir>/local-server/test-timeout.js'],
      // The seed's drawings are made once, before the files start (local-server/warm-drawings.js).
      globalSetup: '<rootDir>/local-server/warm-drawings.js',
      // The server and its packages are plain CommonJS for Node: nothing is compiled.
      transform: {},
    },
  ],
};
