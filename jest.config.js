module.exports = {
  preset: 'jest-expo',
  // Screen tests render whole component trees; on a busy machine the first render of a file
  // can take several seconds.
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
