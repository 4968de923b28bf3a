const path = require('node:path');

// Packages that ship ES modules only and must go through Babel under Jest.
// expo/virtual is where babel-preset-expo points process.env.EXPO_PUBLIC_* outside production.
const esmPackages = ['@noble', '@material/material-color-utilities', 'expo/virtual'];

const transform = {
  '^.+\\.(m?[jt]s|[jt]sx)$': [
    'babel-jest',
    { configFile: path.join(__dirname, 'babel.config.js') },
  ],
};

module.exports = {
  rootDir: __dirname,
  // A screen's first render loads the UI kit, its fonts and the built-in catalog; on a busy
  // machine that alone can pass Jest's five-second default without anything being wrong.
  testTimeout: 30_000,
  projects: [
    {
      // The pure core and the platform ports' Node implementations, in plain Node.
      displayName: 'core',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/fuzz/'],
      transform: {
        ...transform,
        // Pictures required by the generated asset manifest load as their asset path string.
        '\\.(png|webp|jpe?g|gif)$': '<rootDir>/test/assetPathTransform.js',
      },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
    },
    {
      // The decoder fuzz suite: a few minutes of CPU on every core, so `npm test` runs it on its
      // own (`npm run fuzz`) after the unit tests, whose time limits it would otherwise squeeze.
      displayName: 'fuzz',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/fuzz/**/*.test.ts'],
      transform,
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
    },
    {
      // Components, rendered by React Native Testing Library.
      displayName: 'components',
      rootDir: __dirname,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setupComponents.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupComponentsAfterEnv.ts'],
      // As in Metro (metro.config.js): Paper draws its icons from the app's subset.
      moduleNameMapper: {
        '^@expo/vector-icons/MaterialCommunityIcons$':
          '<rootDir>/src/views/icons/MaterialCommunityIcons.ts',
      },
      transformIgnorePatterns: [
        `/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|shabnam-font|${esmPackages.join('|')}))`,
      ],
    },
  ],
};
