import { useEffect, useRef } from 'react';
import type { LocalEntry } from './Navigator';
import { useNavigator } from './NavigatorView';

/**
 * Keeps a navigator local entry while `active`: the back button then runs `onBack` instead of
 * leaving the page. Closing another way removes the entry again.
 */
export function useLocalEntryWhile(active: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    let entry: LocalEntry | null = navigator.addLocalEntry(() => {
      entry = null;
      latest.current();
    });
    return () => {
      if (entry) navigator.removeLocalEntry(entry);
      entry = null;
    };
  }, [active, navigator]);
}
