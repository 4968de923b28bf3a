// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const reactAndPlatform = [
  {
    name: 'react',
    message: 'The pure core does not import React; go through a port in app/src/platform.',
  },
  {
    name: 'react-native',
    message: 'The pure core does not import React Native; go through a port in app/src/platform.',
  },
];

module.exports = [
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/src/generated/**',
      'app/.expo/**',
      'e2e/test-results/**',
      'e2e/screenshots/**',
    ],
  },
  ...expoConfig,
  prettier,
  {
    // Icons come from the app's subset; the package's index bundles every icon set's name map, and
    // its own MaterialCommunityIcons module the whole 1.3 MB font (Metro points it at the subset).
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/src/views/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Import icons from app/src/views/icons/MaterialCommunityIcons (the subset).',
            },
          ],
        },
      ],
    },
  },
  {
    // The pure core; dependency-cruiser (.dependency-cruiser.cjs) also follows indirect imports.
    files: [
      'app/src/models/**',
      'app/src/data/**',
      'app/src/lib/**',
      'app/src/clients/**',
      'app/src/stores/**',
      'app/src/platform/**',
    ],
    ignores: [
      '**/*.tsx',
      '**/*.native.ts',
      '**/*.web.ts',
      '**/use[A-Z]*.ts',
      'app/src/platform/**/Expo*.ts',
      'app/src/platform/**/AsyncStorage*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: reactAndPlatform,
          patterns: [
            {
              group: ['react-native-*', '@react-native*', 'react-dom', 'react/*'],
              message: 'The pure core stays free of React and React Native.',
            },
            {
              group: ['expo', 'expo-*', '@expo/*'],
              message:
                'The pure core reaches Expo modules only through a port in app/src/platform.',
            },
            {
              group: ['**/screens/**', '**/views/**', '**/*.tsx'],
              message: 'The pure core does not depend on screens or views.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/screens/**', 'app/src/views/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/data/services/**', '**/platform/**'],
              allowTypeImports: true,
              message:
                'Screens and views reach services and ports through stores, repositories and hooks.',
            },
            {
              // The error classes are the clients' vocabulary: a screen may recognise them.
              group: ['**/stores/*', '!**/stores/use*', '**/clients/*', '!**/clients/*Exception'],
              allowTypeImports: true,
              message: 'Screens and views reach stores and clients through the hooks in stores/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Sizes and colours come from the type scale and palette, so a screen or a view cannot drift
    // from them: no font size written as a number (alone, in a choice or in a sum), no size computed
    // from two bare numbers, no colour written as hex or rgb()/rgba().
    files: ['app/src/screens/**', 'app/src/views/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: [
            "Property[key.name='fontSize'] > Literal[raw=/^[0-9.]/]",
            "Property[key.name='fontSize'] > :matches(ConditionalExpression, LogicalExpression) > Literal[raw=/^[0-9.]/]",
            "Property[key.name='fontSize'] :matches(BinaryExpression, CallExpression) > Literal[raw=/^[0-9.]/]",
          ].join(', '),
          message:
            'Take the font size from fontSizes in app/src/views/tokens.ts (add an entry if none fits); one size drawn beside another steps from it by fontSizeStep.',
        },
        {
          selector: [
            "Property[key.name='lineHeight'] BinaryExpression[operator=/^[-+]$/] > Literal[raw=/^[0-9.]/]",
            "Property[key.name='lineHeight'] BinaryExpression[left.type='Literal'][right.type='Literal']",
          ].join(', '),
          message:
            'Compute the line height from a token (fontSizes, fontSizeStep in app/src/views/tokens.ts) times its ratio, not from bare numbers.',
        },
        {
          selector: 'Literal[value=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
          message:
            'Take the colour from the theme (useAppTheme) or from colors in app/src/views/tokens.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/^(#[0-9A-Fa-f]{3,8}|rgba?\\(.*)$/]',
          message:
            'Take the colour from the theme (useAppTheme) or from colors in app/src/views/tokens.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'app/test/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
  {
    files: ['tools/**/*.mjs', 'e2e/**', '**/*.config.js', 'eslint.config.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
  },
];
