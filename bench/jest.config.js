process.env.TZ = 'Asia/Shanghai';

/** The render benchmarks: jest-expo as for the app's tests, but only bench/*.bench.tsx, run by bench/render.js. */
module.exports = {
  rootDir: '..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/bench/clock.js'],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|@shopify/flash-list|@quidone/.*|@native-html/.*|react-native-.*|@noble/.*|mitt|zustand|fflate))',
  ],
};
