// Lint: typed TypeScript rules, React hooks, accessible controls, the platform seam (only
// src/platform/ reaches SDKs) and the layers (eslint/layers.js: res/assets/config/util → model →
// platform → manager → net → view_model → ui kit → pages → app root; imports point down).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import a11y from './eslint/a11y_rules.js';
import { housePlugin } from './eslint/house_rules.js';
import { layerBlocks } from './eslint/layers.js';

const sdkPackages = [
  '@capacitor/*',
  '@capacitor-mlkit/*',
  '@aparajita/*',
  '@ebarooni/*',
  '@tencentcloud/*',
  'tim-upload-plugin',
  'barcode-detector',
  'barcode-detector/*',
  'zxing-wasm',
  'zxing-wasm/*',
];
const sdkOnlyInPlatform = {
  group: sdkPackages,
  message: 'Reach device capabilities and SDKs only through src/platform/.',
};
// The logged-in user is read through UserModel; the stored keys stay behind src/manager/.
const spHelperOnlyInManager = {
  group: ['**/manager/sp_helper'],
  importNames: ['SpHelper'],
  message: 'Read the user through UserModel, the organisation through CompanySelectModel.',
};

const modelFiles = ['src/**/*model*.ts', 'src/**/*_notes.ts'];
const testFiles = ['src/**/*.test.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'android',
      'sample_backend/public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Past five, call sites cannot tell the arguments apart: pass an options object.
      'max-params': ['error', 5],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [sdkOnlyInPlatform, spHelperOnlyInManager] }],
    },
  },
  {
    // The preference layer, the two models that front it, and tests that lay out what is stored.
    files: [
      'src/manager/**/*.{ts,tsx}',
      'src/view_model/user_model.ts',
      'src/view_model/company_select_model.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [sdkOnlyInPlatform] }],
    },
  },
  ...layerBlocks,
  {
    files: ['src/**/*.tsx'],
    plugins: { a11y },
    rules: { 'a11y/clickable-non-button': 'error', 'a11y/img-alt': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'test/**', 'bench/**', 'sample_backend/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
    },
  },
  {
    // A row of a case table spreads into the test's parameters.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'max-params': 'off' },
  },
  // The house rules are rules of their own, not no-restricted-syntax options, so they add to the
  // layer blocks' selectors instead of replacing them.
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { house: housePlugin },
    rules: { 'house/colour-literals': 'error', 'house/tab-role-only-in-strip': 'error' },
  },
  {
    files: ['src/ui/widgets/tab_strip.tsx'],
    rules: { 'house/tab-role-only-in-strip': 'off' },
  },
  {
    files: modelFiles,
    ignores: [...testFiles, 'src/view_model/error_note.ts'],
    plugins: { house: housePlugin },
    rules: { 'house/toast-only-through-error-note': 'error' },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  prettier,
);
