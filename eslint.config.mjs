import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** The store's slice names (src/store/rootReducer.ts `slices`), as an esquery pattern. */
const SLICE_PATTERN = '/^(?:\\w+[Rr]educer2?|isTokenInvalid)$/';

/**
 * Fixed texts stay out of the JSX: a text the player sees or hears comes from the language
 * tables (`useTexts`, src/i18n). Caught: letters written as a JSX text, and a literal with
 * letters in a prop that is shown or read out. The brand is the one text kept as written.
 */
const FIXED_TEXT = [
  {
    selector: 'JSXText[value=/[A-Za-z\\u0900-\\u097F]/]:not([value=/^\\s*(Tickora|TICKORA|NIFTY 50|TG1|TG2)\\s*$/])',
    message: 'Shown texts come from the language tables: t(…) from useTexts().',
  },
  {
    selector:
      'JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label|placeholder|title|text|label|alt)$/] > Literal[value=/[A-Za-z\\u0900-\\u097F]/][value!="Tickora"]',
    message: 'Shown and read-out texts come from the language tables: t(…) from useTexts().',
  },
];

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
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...FIXED_TEXT] },
  },
  {
    // Screens and flows read the store only through the named selectors of
    // src/store/selectors: a slice looked up by name (`state.contestReducer…`,
    // `getState().rankReducer`, `const { userProfileReducer } = state`) fails here.
    // (A later block's list replaces an earlier one: the screens' holds the fixed texts too.)
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...FIXED_TEXT,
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
