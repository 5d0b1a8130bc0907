import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'dev-dist/**', 'bench/results/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The icon barrel would put every icon in the chunk that imports it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@mui/icons-material',
              message: 'Import each icon from its own file: @mui/icons-material/Name.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The engine stands alone: no React, no DOM framework, nothing else of ours.
    files: ['src/vessik/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', '@mui/*', 'jotai', 'jotai/*'],
              message: 'The engine imports no UI library.',
            },
            {
              group: ['**/core/**', '**/platform/**', '**/app/**', '**/features/**', '**/local-service/**'],
              message: 'The engine imports nothing else of ours.',
            },
          ],
        },
      ],
    },
  },
);
