/**
 * A screen whose code is loaded on first use. The web build puts each such screen area in
 * a chunk of its own, so the start screen is drawn before the rest of the app has been
 * downloaded and read; the phones' bundle holds everything and resolves at once.
 *
 * Loading starts by itself: on the phones right away (nothing to download, so the screen
 * never waits when opened), in the browser once the page is idle after the start screen.
 * A route opened before then waits for its chunk with a blank screen. A chunk that fails to
 * download shows "Doesn't Work" with a Refresh control that tries again.
 */
import { Component, createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, RefreshButton } from '@/components';
import { isWeb } from '@/platform/runtime';
import { useTexts } from '@/i18n';

interface Loader<P> {
  /** The screen once its code is in, else null. */
  loaded: () => ComponentType<P> | null;
  /** The one loading under way (or done); a failed one is forgotten, so a retry loads anew. */
  load: () => Promise<ComponentType<P>>;
}

function loader<P>(load: () => Promise<ComponentType<P>>): Loader<P> {
  let screen: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  return {
    loaded: () => screen,
    load: () => {
      pending ??= load().then(
        (component) => {
          screen = component;
          return component;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

const whenIdle = (task: () => void): void => {
  // Cast: the idle callback exists in browsers only and is not in React Native's global type.
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 3000 });
  else setTimeout(task, 1000);
};

interface BoundaryProps {
  /** Drawn anew after a retry, so that it picks up the new lazy component. */
  content: () => ReactNode;
  onRetry: () => void;
}

/** The failure's message, in the language shown. */
function FailureText() {
  const { t } = useTexts();
  return <Text style={styles.message}>{t('common.doesntWork')}</Text>;
}

/** Catches a chunk that did not arrive, instead of leaving the whole app blank. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.content();
    return (
      <View style={styles.failure}>
        <FailureText />
        <RefreshButton
          always
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        />
      </View>
    );
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const screen = loader(load);
  const preload = () => {
    // A failure here is shown when the screen is opened, and retried then.
    screen.load().catch(() => undefined);
  };
  if (isWeb) whenIdle(preload);
  else preload();

  let Lazy = lazy(async () => ({ default: await screen.load() }));
  const retry = () => {
    // React keeps a failed lazy component failed: a new one loads again.
    Lazy = lazy(async () => ({ default: await screen.load() }));
  };

  function LazyScreen(props: P) {
    // The way a page is drawn is chosen once, when it is created: the screen itself if its
    // code is in, else the lazy one that waits for it. Switching to the screen itself once
    // the code arrives would be a different element in the same place, and React would
    // throw the page away and create it anew (its state gone, its first show run again)
    // at the next redraw, such as when another route opens above it.
    const [Loaded] = useState(screen.loaded);
    const [Waiting, setWaiting] = useState(() => Lazy);
    if (Loaded) return createElement(Loaded, props);
    return (
      <LoadFailure
        onRetry={() => {
          retry();
          setWaiting(() => Lazy);
        }}
        content={() => <Suspense fallback={null}>{createElement(Waiting, props)}</Suspense>}
      />
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, gap: 12 },
  message: { color: colors.nearBlack, fontSize: 16 },
});
