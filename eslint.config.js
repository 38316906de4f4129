const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The bundler inlines only a literal `process.env.EXPO_PUBLIC_NAME`; any other read of the
// environment is empty in a build. Settings are read in src/settings.ts alone.
const PROCESS_ENV = [
  "MemberExpression[object.name='process'][property.name='env']",
  "MemberExpression[object.name='process'][property.value='env']",
];
const envMessage = 'Read build settings through src/settings.ts (the bundler inlines nothing else).';
const literalPublicRead =
  'MemberExpression[computed=false][property.name=/^EXPO_PUBLIC_[A-Z0-9_]+$/] > MemberExpression.object';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/out/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/fixture/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The start-up's own test, and the whole-app flows that start the app as the entry file does.
    ignores: ['src/__tests__/main.test.ts', 'src/__flows__/**'],
    rules: {
      'import/no-cycle': 'error',
      // Screens and services never reach back into the start-up module.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/main$', message: 'Import the module that owns the value, not the entry module.' },
          ],
        },
      ],
    },
  },
  {
    // A deprecated call is a break waiting for the next SDK: the replacement is used instead.
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'app.config.ts'],
    ignores: ['**/__tests__/**', '**/__mocks__/**', '**/__fakes__/**', '**/__flows__/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx,js}', 'index.ts'],
    // Tests may hand an environment to the build tools they start.
    ignores: ['src/settings.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...PROCESS_ENV.map((selector) => ({ selector, message: envMessage })),
      ],
    },
  },
  {
    files: ['src/settings.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...PROCESS_ENV.map((selector) => ({
          selector: `${selector}:not(${literalPublicRead})`,
          message: 'Only literal process.env.EXPO_PUBLIC_NAME reads are inlined by the bundler.',
        })),
      ],
    },
  },
  {
    // Shared by the browser tests and the benchmarks, loaded as CommonJS by both.
    files: ['scripts/**/*.cjs', 'eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.flow.tsx', 'jest.setup.ts'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);
