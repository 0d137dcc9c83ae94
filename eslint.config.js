/*
 * Builds the lint setup as a list in which later entries refine earlier ones: ignored folders, the
 * recommended rule sets, project-wide rules, and an import ban that keeps engine sources
 * independent of the game.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-output/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    rules: {
      // the engine knows nothing of the game
      'no-restricted-imports': ['error', { patterns: ['@game/*', '**/game/**'] }],
    },
  },
);
