import { useEffect, useRef } from 'react';

import { closeTopLayer, openLayer } from './modal-layers';

/**
 * Keeps a sheet, dialog or menu on the stack of open layers while `open`, so that Escape on the web
 * closes it when nothing lies above it. Returns the handler for the platform's back action, which
 * closes whatever is topmost.
 */
export function useModalLayer(open: boolean, close: () => void): () => void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return openLayer(() => latest.current());
  }, [open]);
  return () => {
    if (!closeTopLayer()) latest.current();
  };
}
