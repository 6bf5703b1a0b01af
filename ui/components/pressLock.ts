import { useEffect, useRef, useState } from 'react';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * A press whose handler returns a promise closes the control until it settles. The ref
 * closes it in the press itself: a second tap that comes before React draws again
 * finds it closed.
 */
export function usePressLock() {
  const locked = useRef(false);
  const mounted = useRef(true);
  const [active, setActive] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  function run(onPress: () => unknown): void {
    if (locked.current) return;
    const result = onPress();
    if (!isThenable(result)) return;
    locked.current = true;
    setActive(true);
    const release = () => {
      locked.current = false;
      if (mounted.current) setActive(false);
    };
    result.then(release, release);
  }
  return { active, run };
}
