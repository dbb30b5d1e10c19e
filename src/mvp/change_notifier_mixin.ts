import { useEffect, useRef } from 'react';
import type { ChangeNotifier, VoidCallback } from './change_notifier';

/** The page's observable objects, each with its listeners (a list that may be absent or empty). */
export type ChangeNotifierMap = Map<ChangeNotifier, VoidCallback[] | null | undefined>;

/**
 * Attaches the listeners of the page's text controllers and focus nodes on mount; on unmount
 * detaches them and disposes every object of the map, which the page hands over to it.
 */
export function useChangeNotifierMixin(changeNotifier: () => ChangeNotifierMap): void {
  const supply = useRef(changeNotifier);
  useEffect(() => {
    const map = supply.current();
    map.forEach((listeners, notifier) => {
      listeners?.forEach((l) => notifier.addListener(l));
    });
    return () => {
      map.forEach((listeners, notifier) => {
        listeners?.forEach((l) => notifier.removeListener(l));
        notifier.dispose();
      });
    };
  }, []);
}
