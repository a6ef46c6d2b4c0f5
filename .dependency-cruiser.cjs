// Layer rules: the picture of who may import whom.
module.exports = {
  forbidden: [
    {
      name: 'components-no-backend',
      comment: 'The interface kit draws; it never talks to the backend.',
      severity: 'error',
      from: { path: '^src/components' },
      to: { path: '^src/backend/(?!records)' },
    },
    {
      name: 'backend-no-react-or-store',
      severity: 'error',
      from: { path: '^src/backend' },
      to: { path: ['^src/store', '^node_modules/(react|react-native)/'] },
    },
    {
      name: 'store-no-ui',
      severity: 'error',
      from: { path: '^src/store' },
      to: { path: ['^src/screens', '^src/components', '^node_modules/react-native/'] },
    },
    {
      name: 'platform-no-screens',
      severity: 'error',
      from: { path: '^src/platform' },
      to: { path: '^src/screens' },
    },
    {
      name: 'screen-areas-apart',
      comment: 'One screen area does not import another area; shared pieces move to components.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/([^/]+)/', pathNot: '^src/screens/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: ['node_modules', 'dist'] },
  },
};
