import { useEffect, useRef } from 'react';

let nextOpening = 1;

interface Opened {
  /** Stamped on the route's parameters when the screen is opened. */
  opening?: unknown;
}

/**
 * Which opening of the screen this is. Opening a route that is already on the stack
 * returns to its page and replaces that page's parameters, so a screen that must start
 * afresh "when first shown" cannot rely on mounting alone: each opening stamps its own
 * mark on the parameters, and a page whose parameters lack the mark has been opened anew.
 * Going back to the page (from a screen it opened) keeps the parameters and the mark.
 *
 * Returns undefined until the mark is in place, then the opening's number.
 */
export function useOpening(params: object | undefined, setParams: (params: never) => void): number | undefined {
  const own = useRef<number | undefined>(undefined);
  // The opening mark is stamped by this hook into any route's parameters (below).
  const mark = params !== undefined && 'opening' in params ? params.opening : undefined;
  const current = typeof mark === 'number' && mark === own.current ? mark : undefined;
  const stamp = useRef(setParams);
  stamp.current = setParams;

  useEffect(() => {
    if (current !== undefined) return;
    const opening = nextOpening++;
    own.current = opening;
    // The mark is the screen's own bookkeeping, not one of the route's declared parameters.
    (stamp.current as (params: Opened) => void)({ opening });
  }, [current, params]);

  return current;
}
