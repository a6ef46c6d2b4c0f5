/**
 * In the browser the pages of a tab navigator stay in the document side by side (top
 * tabs) or under the shown one (home tabs), hidden from screen readers only. A page that
 * is not shown is made inert as well, so that Tab never lands on a control nobody sees.
 * The wrapper draws no box of its own: the page's layout is unchanged.
 */
import { useIsFocused } from '@react-navigation/native';

import type { TabPageProps } from './tabPage.types';

function TabPage({ children }: TabPageProps) {
  const focused = useIsFocused();
  return (
    <div style={{ display: 'contents' }} inert={!focused}>
      {children}
    </div>
  );
}

export function tabPageLayout({ children }: TabPageProps) {
  return <TabPage>{children}</TabPage>;
}
