import type { ReactElement, ReactNode } from 'react';

/** What a navigator's `screenLayout` gets: the page of one tab, already drawn. */
export interface TabPageProps {
  children: ReactElement;
}

/** A part of a screen that is out of use while something is shown over it. */
export interface InertWhenProps {
  inert: boolean;
  children: ReactNode;
}
