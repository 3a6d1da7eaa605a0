import { readdirSync } from 'fs';
import { join } from 'path';

import type { ComponentType } from 'react';

const APP_DIR = join(__dirname, '../../app');

/**
 * Every route file of `app/`, keyed as `renderRouter` wants them ('(tabs)/index', 'trip/[id]'),
 * so a test runs the app's real route tree; `root` stands in for the root layout, whose start-up
 * needs the native services.
 */
export function appRoutes(root: ComponentType): Record<string, ComponentType> {
  const routes: Record<string, ComponentType> = { _layout: root };
  for (const entry of readdirSync(APP_DIR, { recursive: true })) {
    const file = String(entry);
    if (!/\.tsx?$/.test(file) || file === '_layout.tsx') continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const route = require(join(APP_DIR, file)) as { default: ComponentType };
    routes[file.replace(/\.tsx?$/, '')] = route.default;
  }
  return routes;
}
