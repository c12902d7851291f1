import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `report` once for a mounted view, just after it is mounted. A mount undone at once, as
 * React's development double effects do, reports nothing, so its page is not asked twice.
 */
export function useCreationReport(report: () => void): void {
  const reportCreation = useEffectEvent(report);

  useEffect(() => {
    let mounted = true;
    queueMicrotask(() => {
      if (mounted) reportCreation();
    });
    return () => {
      mounted = false;
    };
  }, []);
}
