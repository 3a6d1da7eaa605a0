// Generates the Android project offline in a scratch copy of the tracked files and checks that the
// Firebase plugins and the permissions the app needs made it in. The real google-services.json
// is a deployment file, so the check hands the generator a placeholder of the same shape.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve('.');
const scratch = mkdtempSync(join(tmpdir(), 'kurvi-prebuild-'));
const placeholder = {
  project_info: {
    project_number: '0',
    project_id: 'kurvi-build-check',
    storage_bucket: 'kurvi-build-check.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'pk.kurvi.customer' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

try {
  // The tracked files as they are in the work tree, so uncommitted changes are checked too.
  execFileSync('sh', [
    '-c',
    `cd "${root}" && git ls-files -z | xargs -0 tar -cf - | tar -x -C "${scratch}"`,
  ]);
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  writeFileSync(join(scratch, 'google-services.json'), JSON.stringify(placeholder));
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      KURVI_GOOGLE_SERVICES_FILE: './google-services.json',
    },
  });
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  const needed = [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'CAMERA',
    'RECORD_AUDIO',
    'POST_NOTIFICATIONS',
  ];
  const missing = needed.filter((p) => !manifest.includes(`android.permission.${p}`));
  if (missing.length > 0) throw new Error(`Android manifest lacks ${missing.join(', ')}`);
  if (!gradle.includes('com.google.gms.google-services'))
    throw new Error('Google services plugin not applied');
  console.log('Android project generated offline with the Firebase plugins and permissions.');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
