import { useEffect, useRef } from 'react';

/** Whether a view is still on screen. */
export interface MountedFlag {
  readonly mounted: boolean;
}

/**
 * A flag that is true from the view's mount until its unmount, for updates that arrive after
 * waiting (a response, a timer).
 */
export function useMountedFlag(): MountedFlag {
  const flag = useRef({ mounted: false });
  useEffect(() => {
    flag.current.mounted = true;
    return () => {
      flag.current.mounted = false;
    };
  }, []);
  return flag.current;
}

/** Applies the change only while the view is mounted; afterwards it does nothing. */
export function rebuildIfMounted(view: MountedFlag, change: () => void): void {
  if (view.mounted) change();
}
