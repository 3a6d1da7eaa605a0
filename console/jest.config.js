/** The console's tests: React DOM in jsdom, against the in-memory fake of its data module. */
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/console/test/**/*.test.ts', '<rootDir>/console/test/**/*.test.tsx'],
  testEnvironment: 'jsdom',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: ['babel-preset-expo'],
        plugins: [require.resolve('../scripts/jest-lazy-import.js')],
      },
    ],
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^zod/v4/locales/en\\.js$': '<rootDir>/node_modules/zod/v4/locales/en.cjs',
  },
};
