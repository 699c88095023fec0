// Generates the native Android project into a temporary folder (offline, nothing installed)
// and checks what the app asks of the phone: exactly the permissions a radio needs, the
// media-playback service that keeps the stream going in the background, the link <queries>
// and the light theme.
//   node scripts/checkAndroidManifest.mjs [--keep]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

/** What the app may ask for: the network, the audio settings and the media service. */
export const allowedPermissions = [
  // The radio's module hears the network come back (ConnectivityManager).
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  // ExoPlayer's wake and Wi-Fi locks while the stream plays with the screen off.
  'android.permission.WAKE_LOCK',
];
/** Asked for by libraries or templates; removed again so that no merge brings them back. */
export const removedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const playbackService = 'expo.modules.audio.service.AudioControlsService';
const linkSchemes = ['http', 'https', 'mailto', 'tel', 'sms'];

const projectFiles = ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'plugins', 'assets'];

function prebuild(dir) {
  for (const name of projectFiles) {
    if (existsSync(path.join(root, name))) {
      cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync(
    process.platform === 'win32' ? 'npx.cmd' : 'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo prebuild failed with status ${result.status}`);
  }
  return result.stdout + result.stderr;
}

const names = (items) => (items ?? []).map((item) => item.$?.['android:name']).filter(Boolean);

export async function checkManifest(androidDir, log = '') {
  const manifestPath = path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const failures = [];
  const checks = [];
  const check = (name, ok, detail = '') => {
    checks.push(name);
    if (!ok) failures.push(detail ? `${name}: ${detail}` : name);
  };

  const uses = manifest['uses-permission'] ?? [];
  const removed = uses.filter((p) => p.$?.['tools:node'] === 'remove');
  const granted = uses.filter((p) => p.$?.['tools:node'] !== 'remove');
  const grantedNames = [...new Set(names(granted))].sort();
  check(
    'exactly the permissions the radio needs',
    JSON.stringify(grantedNames) === JSON.stringify([...allowedPermissions].sort()),
    `asks for ${grantedNames.join(', ')}`,
  );
  const removedNames = new Set(names(removed));
  const missing = removedPermissions.filter((name) => !removedNames.has(name));
  check(
    'microphone, storage and overlay removed from every merged manifest',
    missing.length === 0,
    `not removed: ${missing.join(', ')}`,
  );
  check(
    'no permission both granted and removed',
    grantedNames.every((name) => !removedNames.has(name)),
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow({ manifest });
  const service = (application.service ?? []).find(
    (s) => s.$?.['android:name'] === playbackService,
  );
  check('the media-playback service is declared', service !== undefined);
  check(
    'the service is a mediaPlayback foreground service, not exported',
    service?.$?.['android:foregroundServiceType'] === 'mediaPlayback' &&
      service?.$?.['android:exported'] === 'false',
  );
  const serviceActions = (service?.['intent-filter'] ?? []).flatMap((f) => names(f.action));
  check(
    'the service answers as a media session service',
    serviceActions.includes('androidx.media3.session.MediaSessionService'),
  );

  const queried = new Set();
  for (const query of manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      if (!names(intent.action).includes('android.intent.action.VIEW')) continue;
      for (const data of intent.data ?? []) queried.add(data.$?.['android:scheme']);
    }
  }
  const unqueried = linkSchemes.filter((scheme) => !queried.has(scheme));
  check(
    'article links can be opened: <queries> for their schemes',
    unqueried.length === 0,
    `missing: ${unqueried.join(', ')}`,
  );

  const strings = readFileSync(
    path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    'utf8',
  );
  check(
    'the light theme is applied whatever the system theme (expo-system-ui)',
    /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
  );
  check(
    'prebuild raised no warning about the interface style',
    !/userInterfaceStyle/.test(log),
    log.split('\n').find((line) => /userInterfaceStyle/.test(line)),
  );
  return { checks, failures };
}

async function main() {
  const keep = process.argv.includes('--keep');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'radio-velnor-android-'));
  try {
    const log = prebuild(dir);
    const { checks, failures } = await checkManifest(path.join(dir, 'android'), log);
    for (const name of checks) {
      const failure = failures.find((f) => f === name || f.startsWith(`${name}:`));
      console.log(`${failure ? 'FAIL' : 'ok  '} ${failure ?? name}`);
    }
    console.log(
      `android manifest: ${checks.length - failures.length} passed, ${failures.length} failed`,
    );
    if (failures.length > 0) process.exitCode = 1;
  } finally {
    if (keep) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
