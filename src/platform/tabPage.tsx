/**
 * On the phones a tab pager already keeps its pages off screen from the screen reader and
 * the focus: the page is drawn as it is.
 */
import type { TabPageProps } from './tabPage.types';

export function tabPageLayout({ children }: TabPageProps) {
  return children;
}
