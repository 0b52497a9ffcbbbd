import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Native and Expo modules are reached only through the adapters in src/core/platform.
const PLATFORM_ONLY = [
  'expo-secure-store',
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
];
const PLATFORM_ONLY_PATTERNS = [
  '@expo-google-fonts/*',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  '@livekit/*',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'no-console': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_ONLY.map((name) => ({ name, message: 'Use the adapter in src/core/platform.' })),
          patterns: [{ group: PLATFORM_ONLY_PATTERNS, message: 'Use the adapter in src/core/platform.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/core/platform/assets*.ts'],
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
