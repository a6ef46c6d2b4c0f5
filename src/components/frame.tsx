/**
 * The frame the app draws in, and every proportional size taken from it. On a phone the
 * frame is the window. In a browser window wider than a phone the app draws as a centred
 * column of phone width, and the frame is that column: sizes and text stay those of a
 * phone whatever the width of the desktop window.
 *
 * The frame follows the window: the root reports every new window size (`setWindowSize`),
 * and what is drawn from the frame is drawn again, through `useFrame()` and the sheets of
 * `scaledSheet`, so that no layout of an earlier size stays on screen.
 */
import { useSyncExternalStore, type ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { isWeb } from '@/platform/runtime';

/** From this window width on, the web build draws as a column instead of the whole window. */
export const COLUMN_FROM_WIDTH = 600;
/** The column's width: a phone's. Text in the column is no larger than on a 390-wide phone. */
export const COLUMN_WIDTH = 390;

/** The width of the phone's design frame that text sizes are scaled against. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export interface Frame {
  width: number;
  height: number;
  /** True when the app draws as a centred column inside a wider window. */
  column: boolean;
}

/** The frame for a window of this size: the window itself, or the column on a wide web window. */
export function frameFor(window: { width: number; height: number }, web: boolean = isWeb): Frame {
  const width = window.width || DESIGN_WIDTH;
  const height = window.height || DESIGN_HEIGHT;
  if (web && width >= COLUMN_FROM_WIDTH) return { width: COLUMN_WIDTH, height, column: true };
  return { width, height, column: false };
}

let current: Frame = frameFor(Dimensions.get('window'));
const listeners = new Set<() => void>();

/** The frame now. */
export function currentFrame(): Frame {
  return current;
}

/** Takes a new window size; everything drawn from the frame is drawn again when it changes. */
export function setWindowSize(window: { width: number; height: number }): void {
  const next = frameFor(window);
  if (next.width === current.width && next.height === current.height && next.column === current.column) return;
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The frame, for a component that draws from it: the component is drawn again whenever
 * the frame changes. Every screen is already wrapped in it at the route table; a component
 * that may skip a redraw (a memoised row) calls it itself.
 */
export function useFrame(): Frame {
  return useSyncExternalStore(subscribe, currentFrame, currentFrame);
}

/** A fraction (0..1) of the frame's width, in points. */
export function wp(fraction: number): number {
  return Math.round(current.width * fraction);
}

/** A fraction (0..1) of the frame's height, in points. */
export function hp(fraction: number): number {
  return Math.round(current.height * fraction);
}

/**
 * A text size that scales with the frame's width. Wide frames (tablets) grow text only up
 * to half again its design size, so that it stays readable.
 */
export function fs(size: number): number {
  const scale = Math.min(current.width / DESIGN_WIDTH, 1.5);
  return Math.round(size * scale);
}

/**
 * A style sheet whose sizes come from the frame: `make` is run again for each new frame,
 * the first time one of its styles is read at that frame. Reading `styles.card` while
 * drawing always gives the card's style for the frame now.
 *
 *   const styles = scaledSheet(() => ({ card: { width: wp(0.9), padding: hp(0.01) } }));
 */
export function scaledSheet<T extends StyleSheet.NamedStyles<T>>(make: () => T): T {
  let madeFor: Frame | undefined;
  let made = StyleSheet.create(make());
  madeFor = current;
  const now = (): T => {
    if (madeFor !== current) {
      made = StyleSheet.create(make());
      madeFor = current;
    }
    return made;
  };
  // A copy of the made styles whose every key is then turned into a getter of the current ones.
  const sheet: T = { ...made };
  const isStyleName = (key: string): key is Extract<keyof T, string> => key in made;
  for (const key of Object.keys(made).filter(isStyleName)) {
    Object.defineProperty(sheet, key, { enumerable: true, get: () => now()[key] });
  }
  return sheet;
}

/**
 * A screen that is drawn again whenever the frame changes. The navigators keep a screen
 * from redrawing while its route is unchanged, so each screen they show is wrapped once.
 */
export function drawnInFrame<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function InFrame(props: P) {
    useFrame();
    return <Screen {...props} />;
  }
  InFrame.displayName = `InFrame(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return InFrame;
}
