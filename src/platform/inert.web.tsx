/**
 * In the browser what is out of use stays in the document: the pages of a tab navigator
 * side by side (top tabs) or under the shown one (home tabs), hidden from screen readers
 * only, and a screen under its popup or confirmation panel. Such a part is made inert, so
 * that Tab never lands on a control nobody sees and assistive tools pass it by. The
 * wrapper draws no box of its own: the layout is unchanged.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import type { InertWhenProps, TabPageProps } from './inert.types';

export function InertWhen({ inert, children }: InertWhenProps) {
  return (
    <div style={{ display: 'contents' }} inert={inert}>
      {children}
    </div>
  );
}

/**
 * While a modal layer is open (a popup, an alert, the date dialog, the busy overlay: each is
 * drawn outside the app's root element), the app under it is inert, as the page under a
 * modal dialog element is: the keyboard and assistive tools stay in the layer.
 */
export function useInertUnderModals(): void {
  useEffect(() => {
    const root = document.getElementById('root');
    if (!root) return undefined;
    const update = () => {
      const open = Array.from(document.body.children).some(
        (child) => child !== root && child.querySelector('[aria-modal="true"]') !== null,
      );
      if (root.inert !== open) root.inert = open;
    };
    const observer = new MutationObserver(update);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-modal'] });
    update();
    return () => {
      observer.disconnect();
      root.inert = false;
    };
  }, []);
}

function TabPage({ children }: TabPageProps) {
  return <InertWhen inert={!useIsFocused()}>{children}</InertWhen>;
}

export function tabPageLayout({ children }: TabPageProps) {
  return <TabPage>{children}</TabPage>;
}
