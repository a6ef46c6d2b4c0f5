/**
 * The web build uses no gesture of the gesture handler library (the browser's own pointer
 * events drive lists, tabs and pagers), so its root is a plain view: importing the library
 * here would bring it and its animation engine into the page only to draw a View.
 */
import { View } from 'react-native';

import type { GestureRootProps } from './gestureRoot.types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
