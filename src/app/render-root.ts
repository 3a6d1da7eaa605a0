/*
 * Mounts KurviRoot through expo-router's root renderer as soon as it is imported.
 */
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { KurviRoot } from './kurvi-root';

renderRootComponent(KurviRoot);
