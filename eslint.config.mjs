import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import testingLibrary from 'eslint-plugin-testing-library';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Native and Expo modules are reached only through the adapters in src/core/platform.
const PLATFORM_ONLY = [
  'expo-secure-store',
  'expo-sqlite',
  'expo-sqlite/kv-store',
  '@react-native-async-storage/async-storage',
  'expo-web-browser',
  'expo-document-picker',
  'expo-file-system',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-status-bar',
  'expo-constants',
  'expo-font',
  'expo-image',
  'expo-asset',
  'expo-clipboard',
  'expo-linking',
  'expo-linear-gradient',
  'react-native-webview',
  'livekit-client',
  '@react-native-masked-view/masked-view',
  'react-native-svg',
  'react-native-url-polyfill',
];
const PLATFORM_ONLY_PATTERNS = [
  '@expo-google-fonts/*',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  '@livekit/*',
  'react-native-url-polyfill/*',
];

// Floors, lowest first: lib (readers, state holder base) → core/platform → core → shared (widgets,
// models) → features → main (composition root, shell) → app (routes). Every import runs down.
const PLATFORM_MSG = 'Use the adapter in src/core/platform.';
const platformRule = {
  paths: PLATFORM_ONLY.map((name) => ({ name, message: PLATFORM_MSG })),
  patterns: [{ group: PLATFORM_ONLY_PATTERNS, message: PLATFORM_MSG }],
};
// Screens move through the navigation adapter; only the shell (main) and the routes use the router.
const ROUTER_MSG = 'Use useNavigator() from src/core/platform/navigation.';
const screenRule = {
  paths: [...platformRule.paths, { name: 'expo-router', message: ROUTER_MSG }],
  patterns: [...platformRule.patterns, { group: ['expo-router/*'], message: ROUTER_MSG }],
};
const up = (regex, message) => ({ regex, message });
// JSON is read through lib/json.ts only; its parts under lib/json/ are not a way in.
const JSON_PARTS = { group: ['@/lib/json/*'], message: 'Read JSON through "@/lib/json".' };
// Parent-relative imports would slip past the floors below; outside one's own folder use "@/".
const NO_PARENT = up('^\\.\\./', 'Import across folders through "@/".');
// "@test/" is test/support: fakes and helpers that no file of the app may carry into a build.
const NO_TEST_SUPPORT = up('^@test/', 'Test support is for tests only.');
// Tests are not a floor: they may build the whole app and reach beside the module under test.
const TESTS = '**/__tests__/**';
const FEATURE_NAMES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Colours and text faces belong to the theme: screens name a role of AppTheme.dark and draw TarvikText.
const COLOUR_MSG = 'A raw colour: name a role of AppTheme.dark (src/core/theme/app-theme.ts).';
const HEX_COLOUR = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const THEME_ONLY = [
  { selector: `Literal[value=${HEX_COLOUR}]`, message: COLOUR_MSG },
  { selector: 'Literal[value=/\\brgba?\\(/i]', message: COLOUR_MSG },
  { selector: 'TemplateElement[value.raw=/\\brgba?\\(/i]', message: COLOUR_MSG },
  // 0xAARRGGBB with full alpha, as a value; a mask in a bitwise or comparing expression is a number
  {
    selector: 'Literal[raw=/^0[xX][fF]{2}[0-9a-fA-F]{6}$/]:not(BinaryExpression > Literal)',
    message: COLOUR_MSG,
  },
  {
    selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text']",
    message: 'Draw text with TarvikText (src/core/theme/tarvik-text.tsx): bare Text skips the Inter family.',
  },
];

/** The import zones: files matching `files` may not import `groups`. */
const ZONES = [
  {
    files: ['src/lib/**'],
    groups: [up('^@/(?!lib/)', 'The ground floor imports nothing of the app.')],
  },
  {
    files: ['src/core/platform/**'],
    groups: [up('^@/(?!lib/|core/platform/)', 'Platform adapters sit on the ground floor only.')],
  },
  {
    files: ['src/core/**'],
    ignores: ['src/core/platform/**'],
    groups: [up('^@/(shared|features|main|app)/', 'core imports only lib and core.')],
  },
  {
    files: ['src/shared/**'],
    groups: [up('^@/(features|main|app)/', 'Widgets and models sit below the features.')],
  },
  ...FEATURE_NAMES.map((name) => ({
    files: [`src/features/${name}/**`],
    groups: [
      up('^@/(main|app)/', 'Features never import the shell or the routes.'),
      // a page's address is public: another feature opens it through the owner's <feature>-paths module
      up(
        `^@/features/(?!${name}/)(?!([a-z]+)/\\1-paths$)`,
        "A feature never reaches into another feature's files (only its <feature>-paths module).",
      ),
    ],
  })),
  {
    files: ['src/main/**'],
    ignores: ['src/main/services.ts', 'src/main/screens.ts'],
    groups: [
      up(
        '^@/(features|app)/',
        'Only the composition root (main/services.ts) and the lazily loaded screens (main/screens.ts) import features.',
      ),
    ],
  },
  {
    files: ['src/main/services.ts', 'src/main/screens.ts'],
    groups: [up('^@/app/', 'The composition root and the screens list never import the routes.')],
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      // the start-up bench's baseline: a stock blank app, not part of Tarvik
      'bench/blank-app/',
      'android/',
      'ios/',
      '.expo/',
      'coverage/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'no-console': 'error',
      // one order everywhere (packages, then "@/" floors, then "@test/" support, then the folder's own
      // files), fixed by --fix; the groups are the plugin's own with "@/" and "@test/" split out
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^@/'], ['^@test/'], ['^'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // one rule per zone: a later no-restricted-imports block replaces an earlier one, so each carries all
  ...ZONES.map(({ files, ignores = [], groups }) => ({
    files,
    ignores: [...ignores, TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        files[0] === 'src/core/platform/**'
          ? { patterns: [...groups, NO_PARENT, JSON_PARTS, NO_TEST_SUPPORT] }
          : files[0].startsWith('src/main/')
            ? {
                paths: platformRule.paths,
                patterns: [...platformRule.patterns, ...groups, NO_PARENT, JSON_PARTS, NO_TEST_SUPPORT],
              }
            : {
                paths: screenRule.paths,
                patterns: [
                  ...screenRule.patterns,
                  ...groups,
                  NO_PARENT,
                  ...(files[0] === 'src/lib/**' ? [] : [JSON_PARTS]),
                  NO_TEST_SUPPORT,
                ],
              },
      ],
    },
  })),
  {
    files: ['src/app/**'],
    ignores: [TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...platformRule, patterns: [...platformRule.patterns, NO_PARENT, JSON_PARTS, NO_TEST_SUPPORT] },
      ],
    },
  },
  // the house style, as data: shown rule by rule by test/lint-style.test.ts
  {
    files: ['src/**'],
    ignores: ['src/core/theme/**', TESTS],
    rules: { 'no-restricted-syntax': ['error', ...THEME_ONLY] },
  },
  {
    files: ['src/**'],
    ignores: ['src/lib/json.ts', 'src/lib/json/**', TESTS],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'JSON',
          property: 'parse',
          message: 'Read JSON through "@/lib/json" (parseJson, parseStoredJson).',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/lib/utf8.ts', TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'TextDecoder', message: 'Decode UTF-8 through "@/lib/utf8".' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // asset modules are reached by require with a literal path: Metro hands back the asset's id
    files: ['src/core/platform/packed-files.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/__tests__/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    files: ['test/jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
