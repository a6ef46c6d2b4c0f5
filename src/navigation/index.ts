export * from './routes';
export { openAddressedRoute, openRoute, useOpenRoute, type AppNavigation, type OpenRoute } from './openRoute';
export type { ScreenProps } from './screenProps';
export * from './linking';
