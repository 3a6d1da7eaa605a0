import { useEffect, useState, type ReactNode } from 'react';
import * as ReactDOM from 'react-dom';

// react-dom comes without its types here: the one call this needs.
const { createPortal } = ReactDOM as unknown as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

// Over the browser's modal windows (react-native-web stacks them at 9999).
function createLayer(): HTMLElement {
  const layer = document.createElement('div');
  Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '10000', display: 'flex' });
  return layer;
}

/**
 * A layer over the whole page while it is shown, sheets included: they open in windows of their
 * own after the app's root, so a layer inside it would stay under them (and two stacked windows
 * leave the lower one a dialog without its role).
 */
export function NoConnectionLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(createLayer);
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
