import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** The store's slice names (src/store/rootReducer.ts `slices`), as an esquery pattern. */
const SLICE_PATTERN = '/^(?:\\w+[Rr]educer2?|isTokenInvalid)$/';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.data/', '.expo/', 'coverage/', '**/*.js', '**/*.cjs'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Screens and flows read the store only through the named selectors of
    // src/store/selectors: a slice looked up by name (`state.contestReducer…`,
    // `getState().rankReducer`, `const { userProfileReducer } = state`) fails here.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `MemberExpression[property.name=${SLICE_PATTERN}]`,
          message: 'Read the store through a selector from @/store/selectors, not a slice by name.',
        },
        {
          selector: `ObjectPattern > Property[key.name=${SLICE_PATTERN}]`,
          message: 'Read the store through a selector from @/store/selectors, not a slice by name.',
        },
      ],
    },
  },
);
