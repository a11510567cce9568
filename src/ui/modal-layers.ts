import { Platform } from 'react-native';

interface Layer {
  close: () => void;
}

/** What is open above the screen, the topmost last: sheets, dialogs and the menus inside them. */
const layers: Layer[] = [];

function onKeyUp(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (event.key !== 'Escape' || top === undefined) return;
  // Caught on the way down, so the layers underneath and the libraries' own listeners never see it:
  // one Escape closes one layer.
  event.stopPropagation();
  top.close();
}

function listensForKeys(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined';
}

/** Records an open layer that Escape and the back action close; returns its removal. */
export function openLayer(close: () => void): () => void {
  const layer: Layer = { close };
  if (layers.length === 0 && listensForKeys()) window.addEventListener('keyup', onKeyUp, true);
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    if (layers.length === 0 && listensForKeys()) {
      window.removeEventListener('keyup', onKeyUp, true);
    }
  };
}

/**
 * Closes the topmost layer, for a back action that reaches a lower one: a menu open inside a sheet
 * closes, the sheet stays. Returns whether there was a layer to close.
 */
export function closeTopLayer(): boolean {
  const top = layers[layers.length - 1];
  top?.close();
  return top !== undefined;
}
