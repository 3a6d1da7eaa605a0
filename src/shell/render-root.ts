import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { createElement } from 'react';

import { KurviRoot } from './kurvi-root';

/** The router's root inside the app's own. */
function Root() {
  return createElement(KurviRoot, null, createElement(App));
}

renderRootComponent(Root);
