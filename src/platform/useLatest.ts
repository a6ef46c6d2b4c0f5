import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref holding the latest value a component was drawn with, so that a listener set up once
 * calls the newest handler and callers need not memoise it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
