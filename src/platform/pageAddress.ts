import type { PageAddress } from './pageAddress.types';

// The phones open at a deep link through the navigation container's own linking.
export const openedPath = (() => undefined) satisfies PageAddress['openedPath'];
