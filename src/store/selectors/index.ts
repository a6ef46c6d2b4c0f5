/**
 * The named reads of the store, one module per area. Screens and flows read the store only
 * through these (a lint rule in eslint.config.mjs refuses a slice looked up by name there).
 */
export * from './challenge';
export * from './contests';
export * from './leaderboard';
export * from './narrow';
export * from './portfolio';
export * from './profile';
export * from './settings';
export * from './wallet';
