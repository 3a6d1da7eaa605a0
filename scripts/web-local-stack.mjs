#!/usr/bin/env node
// The customer browser app on the local hosted stack of `npm run hosted` (run that first, in
// another terminal): a development server on http://127.0.0.1:8081 (KURVI_WEB_PORT for another
// port) whose app signs in, books and pays through the emulators and the real functions.
import { spawn } from 'node:child_process';

import { localStackAppEnv } from './local-stack-app.mjs';

const port = process.env.KURVI_WEB_PORT || '8081';
const env = {
  ...process.env,
  ...localStackAppEnv(
    {
      project: 'demo-kurvi',
      auth: '127.0.0.1:9099',
      firestore: '127.0.0.1:8080',
      functions: '127.0.0.1:5001',
    },
    'http://127.0.0.1:5000',
    process.env.KURVI_WEB_MAP_STYLE_URL,
  ),
};
const app = spawn('npx', ['expo', 'start', '--web', '--port', port], { env, stdio: 'inherit' });
app.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
