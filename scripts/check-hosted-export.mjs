// Builds the hosted Android bundle (offline, placeholder settings) and checks that neither the
// simulated back end's seed cast nor the demo sign-in code made it into the bundle or into the
// public app config. A string only the hosted code holds shows the search sees the bundle's text.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const forbidden = ['test-customer-1', 'Imran Khoso', '+923001110001', 'uidByPhone', '907311'];
const hostedOnly = 'fareConfig/current';

const scratch = mkdtempSync(join(tmpdir(), 'kurvi-hosted-export-'));
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  KURVI_USE_FIREBASE: 'true',
  KURVI_WEB_HOST: 'https://hosted.example',
  KURVI_SUPPORT_EMAIL: 'help@hosted.example',
  KURVI_SUPPORT_WHATSAPP: '+923450000001',
  KURVI_MAPS_API_KEY: 'placeholder',
};

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

try {
  const out = join(scratch, 'dist');
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', out], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Its complaint about the absent google-services.json (a deployment file) is not ours here.
  const config = execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const texts = [
    ['public app config', config],
    ...files(out).map((path) => [path.slice(out.length + 1), readFileSync(path, 'latin1')]),
  ];
  const found = texts.flatMap(([name, text]) =>
    forbidden.filter((marker) => text.includes(marker)).map((marker) => `${marker} in ${name}`),
  );
  if (found.length > 0) throw new Error(`The hosted build carries demo data: ${found.join('; ')}`);
  if (!texts.some(([, text]) => text.includes(hostedOnly))) {
    throw new Error(`"${hostedOnly}" not found: the search did not see the bundle's text`);
  }
  console.log('Hosted Android bundle and config carry no simulated back end or demo code.');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
