import type { ReactElement } from 'react';

/** What a navigator's `screenLayout` gets: the page of one tab, already drawn. */
export interface TabPageProps {
  children: ReactElement;
}
