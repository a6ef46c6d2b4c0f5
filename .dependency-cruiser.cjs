// Layer rules: the picture of who may import whom.
//
//   src/app            root, route table, home tabs, push set-up (top: may import anything)
//   src/screens/<area> one area's screens; may import screens/shared and every layer below
//   src/screens/shared what every area uses
//   src/components     the interface kit
//   src/platform       adapters over platform services
//   src/store          store, persistence, slices
//   src/backend        protocol client, records, analytics
//   src/navigation     route names and params, the route-opening helper, screen titles
//   src/i18n           the texts tables and the lookup (imports nothing of the app but config)
//   src/config         build-time settings (imports nothing of the app)
module.exports = {
  forbidden: [
    {
      name: 'no-lower-layer-imports-app',
      comment: 'Only the root imports src/app; everything else sits below it.',
      severity: 'error',
      from: { path: '^src/(?!app/)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'config-imports-nothing',
      comment: 'The build-time settings are read by every layer and import none.',
      severity: 'error',
      from: { path: '^src/config/' },
      to: { path: '^src/(?!config/)' },
    },
    {
      name: 'i18n-imports-nothing',
      comment: 'The texts tables and their lookup are read by every layer and import none but the settings.',
      severity: 'error',
      from: { path: '^src/i18n/' },
      to: { path: '^src/(?!i18n/|config/)' },
    },
    {
      name: 'navigation-only-types-below',
      comment: 'Route names and the route-opening helper: they may read records and the texts (screen titles), nothing above.',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: '^src/(?!navigation/|config/|i18n/|backend/records)' },
    },
    {
      name: 'backend-no-react-or-store',
      comment: 'The protocol client knows neither React, the store, nor anything drawn, nor a native library.',
      severity: 'error',
      from: { path: '^src/backend/' },
      to: {
        path: [
          '^src/(store|screens|components|platform|navigation)/',
          '^node_modules/(react|react-native|mixpanel-react-native)/',
        ],
      },
    },
    {
      name: 'store-no-ui',
      severity: 'error',
      from: { path: '^src/store/' },
      to: { path: ['^src/(screens|components|platform|navigation)/', '^node_modules/react-native/'] },
    },
    {
      name: 'platform-no-screens-or-kit',
      comment: 'Adapters wrap platform services; they draw no screen and use no kit piece.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(screens|components|store)/' },
    },
    {
      name: 'components-no-backend-or-screens',
      comment: 'The interface kit draws; it never talks to the backend nor imports a screen.',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: ['^src/backend/(?!records)', '^src/screens/'] },
    },
    {
      name: 'components-store-only-in-topcard',
      comment:
        'The header card TopCard is the store\'s view by nature and reads it through the typed hooks and named selectors; no other kit piece reads the store.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: '^src/components/TopCard(\\.test)?\\.tsx$' },
      to: { path: '^src/store/' },
    },
    {
      name: 'components-store-through-hooks',
      severity: 'error',
      from: { path: '^src/components/TopCard\\.tsx$' },
      to: { path: '^src/store/(?!hooks|selectors)' },
    },
    {
      name: 'shared-no-areas',
      comment: 'What every area uses imports no area.',
      severity: 'error',
      from: { path: '^src/screens/shared/' },
      to: { path: '^src/screens/(?!shared/)' },
    },
    {
      name: 'screen-areas-apart',
      comment: 'One screen area does not import another area; shared pieces move to src/screens/shared or the kit.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/([^/]+)/', pathNot: ['^src/screens/$1/', '^src/screens/shared/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: ['node_modules', 'dist'] },
  },
};
