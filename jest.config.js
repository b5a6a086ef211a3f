/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/dev'],
  // Generous: screen tests with real files and SQLite run slowly on a loaded machine.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/test/setup/env.ts'],
  transform: { '\\.svg$': '<rootDir>/test/setup/svg_text_transform.js' },
  setupFilesAfterEnv: ['<rootDir>/test/setup/after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@material/material-color-utilities|@ronradtke/.*|@supabase/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
