/**
 * On the phones a tab pager already keeps its pages off screen from the screen reader and
 * the focus, and a panel or popup over a screen is marked modal where it is drawn: the
 * parts are drawn as they are.
 */
import type { InertWhenProps, TabPageProps } from './inert.types';

export function tabPageLayout({ children }: TabPageProps) {
  return children;
}

/** The phones' modals keep the screen reader inside them themselves. */
export function useInertUnderModals(): void {}

export function InertWhen({ children }: InertWhenProps) {
  return <>{children}</>;
}
