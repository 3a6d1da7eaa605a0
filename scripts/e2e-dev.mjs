// A newcomer's first visit on Expo's development server, which `npm start` serves: the journey
// e2e/first-visit.e2e.ts (which also runs on the export) fails there on the development error
// toast, its overlay or any console error, which an export never shows. Offline, on free ports.
import { runJourneys, startDevServer, staticServer, writeGallery } from './e2e-shared.mjs';
import { freePort } from './local-net.mjs';

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

// Serves the base-map style the app is configured with, as for the export.
const styles = staticServer('e2e');
styles.listen(0, '127.0.0.1', async () => {
  const stylesUrl = `http://127.0.0.1:${styles.address().port}`;
  const port = await freePort();
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    KURVI_USE_FIREBASE: 'false',
    KURVI_WEB_MAP_STYLE_URL: `${stylesUrl}/e2e/base-style.json`,
    KURVI_E2E_DEV: '1',
  };
  const start = Date.now();
  let app;
  let failed = 1;
  try {
    const dev = await startDevServer(env, port);
    app = dev.app;
    const megabytes = (dev.bundleBytes / 1e6).toFixed(1);
    console.log(
      `Development server: first page bundled after ${seconds(start)} s (${megabytes} MB)`,
    );
    const journey = Date.now();
    failed = await runJourneys(['e2e/first-visit.e2e.ts'], { ...env, KURVI_E2E_URL: dev.url });
    console.log(`Development server journey: ${seconds(journey)} s (${seconds(start)} s in all)`);
    writeGallery();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
  } finally {
    if (app) process.kill(-app.pid, 'SIGTERM');
    styles.close();
  }
  process.exit(failed);
});
