import { useEffect } from 'react';
import { addBackGuard } from './backGuard';
import { useOverlayEntry } from './rootOverlay';

/**
 * Keeps the system back (Android's button, the browser's back) from leaving the calling page
 * while `active`. A page on the root overlay says so through its own entry (opened with
 * `canPop: false`); a page of a router's stack registers a back guard meanwhile.
 */
export function useBlockSystemBack(active: boolean): void {
  const inOverlay = useOverlayEntry() !== null;
  useEffect(() => {
    if (!active || inOverlay) return;
    return addBackGuard(() => true);
  }, [active, inOverlay]);
}
