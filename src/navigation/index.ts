export * from './routes';
export { openRoute, useOpenRoute, type AppNavigation, type OpenRoute } from './openRoute';
export type { ScreenProps } from './screenProps';
export * from './linking';
