import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const AREAS = ['accounts', 'profile', 'posts', 'network', 'shop', 'devices', 'chat', 'routes'];
const TOOLING = {
  group: ['**/fake-api/**', '**/e2e/**', '**/bench/**', '**/jest/**'],
  message: 'App code must not import test tooling.',
};

/** One block per folder depth of App/shell, each naming the way up to App/<area>. */
function shellLayers() {
  const blocks = [];
  for (let depth = 1; depth <= 5; depth += 1) {
    const up = '../'.repeat(depth);
    const folder = `App/shell/${'*/'.repeat(depth - 1)}`;
    const areas = {
      group: AREAS.flatMap(area => [`${up}${area}`, `${up}${area}/**`]),
      message: 'The shell imports no area: bind screens and forms in App/routes.',
    };
    blocks.push(
      {
        files: [`${folder}*.{ts,tsx}`],
        ignores: ['**/*.test.{ts,tsx}'],
        rules: { 'no-restricted-imports': ['error', { patterns: [TOOLING, areas] }] },
      },
      {
        files: [`${folder}*.test.{ts,tsx}`],
        rules: { 'no-restricted-imports': ['error', { patterns: [areas] }] },
      },
    );
  }
  return blocks;
}

export default tseslint.config(
  {
    ignores: ['android/**', 'ios/**', 'dist/**', 'coverage/**', 'node_modules/**', '**/*.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,mts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest, __DEV__: 'readonly' },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'error',
    },
  },
  {
    // The app never reaches into the test and demo tooling.
    files: ['App/**/*.{ts,tsx}', 'Common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [TOOLING],
        },
      ],
    },
  },
  // The shell sits below the areas: it draws them through the route table
  // that the composition layer (App/routes) registers.
  ...shellLayers(),
  {
    files: [
      'scripts/**',
      'e2e/**',
      'bench/**',
      'fake-api/**',
      'jest/**',
      '*.config.*',
      'babel.config.js',
      '.prettierrc.js',
    ],
    rules: { 'no-console': 'off' },
  },
);
