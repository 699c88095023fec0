// Generates the native Android project into a temporary folder (offline, nothing installed),
// merges its manifest with the manifest of every native library in node_modules through
// Android's own manifest merger (Debian's libgradle-android-plugin-java), and checks what the
// merged app asks of the phone: only the permissions listed below, each for its reason; the
// media-playback service that keeps the stream going in the background; the link <queries>;
// the light theme.
//   node scripts/checkAndroidManifest.mjs [--keep]
// ANDROID_MANIFEST_MERGER_CLASSPATH overrides where the merger's jars are looked for.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, so the script works from any current folder.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one resolves packages from the project's
 * package.json, for the config plugins and the autolinking script alike.
 */
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

/**
 * Everything the merged app may ask for, and why. `neededWhen` names the native calls that
 * cannot work without it: when the app's Kotlin (or a patch) makes one, the permission must be
 * there too.
 */
export const permissions = {
  'android.permission.INTERNET': { reason: 'the stream and the site', required: true },
  'android.permission.FOREGROUND_SERVICE': {
    reason: 'the media service that keeps the radio playing with the screen off',
    required: true,
  },
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': {
    reason: 'that service is of the media-playback kind (Android 14 and later)',
    required: true,
  },
  'android.permission.MODIFY_AUDIO_SETTINGS': {
    reason: 'expo-audio sets the audio mode and asks for audio focus',
    required: true,
  },
  'android.permission.WAKE_LOCK': {
    reason:
      "merged from Media3's ExoPlayer: the player's wake and Wi-Fi lock, and the radio's own " +
      'timers, so that the stream and its reconnections go on with the screen off',
    neededWhen: /\bsetWakeMode\s*\(|\bWAKE_MODE_(NETWORK|LOCAL)\b|\bnewWakeLock\s*\(/,
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    reason:
      'merged from expo-image (Glide restarts failed loads when the network is back) and ' +
      "Media3; the radio's connectivity callback, which reconnects when the network is back",
    neededWhen:
      /\bregister(Default)?NetworkCallback\s*\(|\bgetActiveNetwork(Info)?\s*\(|\.activeNetwork(Info)?\b/,
  },
};
/** Asked for by libraries or templates; removed again so that no merge brings them back. */
export const removedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const playbackService = 'expo.modules.audio.service.AudioControlsService';
/**
 * The same five schemes that plugins/withLinkQueries.js declares; one added there is checked here
 * only if it is added to this list too.
 */
const linkSchemes = ['http', 'https', 'mailto', 'tel', 'sms'];

/**
 * Only these are copied into the temporary project, so a new file or folder that the app config
 * refers to has to be added here.
 */
const projectFiles = ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'plugins', 'assets'];

/**
 * Returns everything the command printed, because checkManifest searches it for a warning about
 * the interface style.
 */
function prebuild(dir) {
  for (const name of projectFiles) {
    if (existsSync(path.join(root, name))) {
      cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
    }
  }
  // A link lets the temporary project use the installed packages without copying or installing
  // them. The final cleanup removes the link and leaves the folder it points to.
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
  // spawnSync reports a failing command through status instead of throwing. A process ended by a
  // signal has a null status, which is caught here as well.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo prebuild failed with status ${result.status}`);
  }
  return result.stdout + result.stderr;
}

/**
 * The parsed XML keeps attributes under $. A missing list gives an empty array, and items without
 * android:name are dropped.
 */
const names = (items) => (items ?? []).map((item) => item.$?.['android:name']).filter(Boolean);

const appId = () =>
  JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.android.package;

/** The SDK levels Expo's Gradle plugin uses by default: React Native's version catalogue. */
function sdkLevels() {
  const catalogue = readFileSync(
    path.join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  // A line such as minSdk = "24" gives the string 24. The m flag lets ^ match at each line, so a
  // longer key that merely ends in the same name is not taken.
  const level = (name) => catalogue.match(new RegExp(`^${name}\\s*=\\s*"(\\d+)"`, 'm'))?.[1];
  return { min: level('minSdk'), target: level('targetSdk') };
}

/**
 * Runs Expo's autolinking with the Node that runs this script. Its standard output must be JSON
 * alone; what it writes to standard error is used for the failure message.
 */
function autolinked(args) {
  const result = spawnSync(process.execPath, [require.resolve('expo/bin/autolinking'), ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`autolinking ${args[0]} failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * The Android library projects Gradle builds into the app, as autolinking finds them (Expo
 * modules, React Native libraries, the app's own modules), React Native itself, whose AAR is
 * built from the manifest in its package, and Media3's libraries, which expo-audio takes from
 * Maven: the permissions their manifests declare are written in the Media3 stubs.
 */
export function libraryProjects() {
  // Keyed by source folder, so a project found by both autolinking commands is merged once, under
  // the name set last.
  const projects = new Map();
  for (const module of autolinked(['resolve', '--platform', 'android', '--json']).modules) {
    for (const project of module.projects ?? [])
      projects.set(project.sourceDir, module.packageName);
  }
  const config = autolinked(['react-native-config', '--platform', 'android', '--json']);
  for (const [name, dependency] of Object.entries(config.dependencies ?? {})) {
    // Dependencies without an Android part have no source folder and are left out.
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) projects.set(sourceDir, name);
  }
  projects.set(path.join(root, 'node_modules', 'react-native', 'ReactAndroid'), 'react-native');
  const built = [...projects].map(([sourceDir, name]) => {
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((file) => path.join(sourceDir, file))
      .find(existsSync);
    // Accepts both the Groovy form, namespace "a.b", and the Kotlin form, namespace = "a.b". With
    // no build file or no match it stays undefined, and mergeManifests then insists on a package
    // in the manifest itself.
    const namespace =
      gradle && readFileSync(gradle, 'utf8').match(/\bnamespace\s*=?\s*["']([\w.]+)["']/)?.[1];
    return {
      name,
      sourceDir,
      namespace,
      manifest: path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml'),
    };
  });
  // This entry has no namespace, so its manifest has to carry a package attribute or the merge
  // stops.
  const media3 = {
    name: 'media3 (exoplayer, common)',
    manifest: path.join(root, 'android-stubs', 'media3', 'AndroidManifest.xml'),
  };
  return [...built, media3];
}

function mergerClasspath() {
  // A classpath from the environment is used as given, without the check for missing jars below.
  if (process.env.ANDROID_MANIFEST_MERGER_CLASSPATH)
    return process.env.ANDROID_MANIFEST_MERGER_CLASSPATH;
  const dir = '/usr/share/java';
  const jars = [
    'com.android.tools.build.manifest-merger',
    'com.android.tools.common',
    'com.android.tools.sdk-common',
    'com.android.tools.sdklib',
    'com.android.tools.annotations',
    'guava',
    'gson',
    'kxml2',
  ].map((name) => path.join(dir, `${name}.jar`));
  const missing = jars.filter((jar) => !existsSync(jar));
  if (missing.length > 0) {
    throw new Error(
      `Android's manifest merger is missing (${missing.map((jar) => path.basename(jar)).join(', ')}): ` +
        'apt-get install libgradle-android-plugin-java',
    );
  }
  return jars.join(path.delimiter);
}

/**
 * What Gradle does before its merge: a manifest without `package` gets its project's namespace,
 * one without <uses-sdk> the app's levels (otherwise the merger takes the library for an SDK 1
 * one and adds the permissions such apps were granted implicitly), and the application id is
 * filled in.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';

/**
 * Writes a completed copy to target and leaves the source untouched. Package, namespace
 * declaration and SDK levels are added only where they are absent, so a library's own values win.
 */
function prepareManifest(source, target, { namespace, id, sdk }) {
  // The single quotes matter: this is the literal placeholder in the manifest, not a JavaScript
  // template.
  let xml = readFileSync(source, 'utf8').replaceAll('${applicationId}', id);
  if (!/<manifest\b[^>]*\spackage=/.test(xml)) {
    xml = xml.replace(/<manifest\b/, `<manifest package="${namespace}"`);
  }
  if (!/<manifest\b[^>]*\sxmlns:android=/.test(xml)) {
    xml = xml.replace(/<manifest\b/, `<manifest xmlns:android="${androidNs}"`);
  }
  // An empty <uses-sdk/> (Media3's) is filled in by Gradle as well.
  xml = xml.replace(/<uses-sdk\b(?![^>]*minSdkVersion)[^>]*\/>/, '');
  // Reached both by manifests that never had the element and by those whose empty one was just
  // taken out; one that states its minSdkVersion is kept as it is.
  if (!/<uses-sdk\b/.test(xml)) {
    const usesSdk = `<uses-sdk android:minSdkVersion="${sdk.min}" android:targetSdkVersion="${sdk.target}"/>`;
    // A self-closing root has to be opened to hold the element: <manifest package="a.b"/> becomes
    // an opening tag, the uses-sdk and a closing tag.
    xml = xml.replace(/<manifest\b([^>]*?)(\/?)>/, (tag, attributes, empty) =>
      empty ? `<manifest${attributes}>${usesSdk}</manifest>` : `${tag}${usesSdk}`,
    );
  }
  writeFileSync(target, xml);
}

/** Merges the app's manifest with every library's, as Gradle's process*Manifest task does. */
export function mergeManifests(appManifest, workDir) {
  const id = appId();
  const sdk = sdkLevels();
  mkdirSync(workDir, { recursive: true });
  const main = path.join(workDir, 'AndroidManifest.xml');
  prepareManifest(appManifest, main, { namespace: id, id, sdk });
  // Filtered before the copies are made, so that libraries[i] and libs[i] stay the same library;
  // the pairing for declaredBy relies on it.
  const libraries = libraryProjects().filter((lib) => existsSync(lib.manifest));
  const libs = libraries.map((lib, index) => {
    // Without this stop, prepareManifest would write the word undefined as the library's package.
    if (!lib.namespace && !/\spackage=/.test(readFileSync(lib.manifest, 'utf8'))) {
      throw new Error(`${lib.name}: no namespace in its build.gradle nor package in its manifest`);
    }
    const target = path.join(workDir, `lib${index}-${lib.name.replace(/[^\w.-]/g, '_')}.xml`);
    prepareManifest(lib.manifest, target, { namespace: lib.namespace, id, sdk });
    return target;
  });
  const out = path.join(workDir, 'merged.xml');
  const result = spawnSync(
    'java',
    [
      '-cp',
      mergerClasspath(),
      'com.android.manifmerger.Merger',
      '--main',
      main,
      '--libs',
      libs.join(path.delimiter),
      '--property',
      `MIN_SDK_VERSION=${sdk.min}`,
      '--property',
      `TARGET_SDK_VERSION=${sdk.target}`,
      '--log',
      'WARNING',
      '--out',
      out,
    ],
    { encoding: 'utf8' },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  // Tested first, because when java cannot start there is no exit status or merger output to
  // explain the failure.
  if (result.error) throw new Error(`java could not be run: ${result.error.message}`);
  // Success takes all three: status 0, no error line in the output, and a merged file on disk.
  if (result.status !== 0 || /\bError:/.test(output) || !existsSync(out)) {
    throw new Error(`the manifest merger failed (status ${result.status}):\n${output}`);
  }
  // Maps each permission to the manifests that name it. Entries that ask for a removal match too,
  // but main looks up only the permissions that were granted.
  const declaredBy = {};
  for (const [name, file] of [['app', main], ...libraries.map((lib, i) => [lib.name, libs[i]])]) {
    const xml = readFileSync(file, 'utf8');
    for (const match of xml.matchAll(
      /<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g,
    )) {
      (declaredBy[match[1]] ??= []).push(name);
    }
  }
  return { merged: out, libraries: libraries.map((lib) => lib.name), declaredBy };
}

/** The app's own native code and what its patches add, where permissions are looked for. */
function nativeSourceText() {
  const texts = [];
  // Collects Kotlin and Java files at any depth; a folder that does not exist adds nothing.
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(kt|java)$/.test(entry.name)) texts.push(readFileSync(file, 'utf8'));
    }
  };
  walk(path.join(root, 'modules'));
  const patches = path.join(root, 'patches');
  if (existsSync(patches)) {
    for (const name of readdirSync(patches).filter((n) => n.endsWith('.patch'))) {
      // Only lines a patch adds count, without their leading plus sign. Context and deleted lines
      // are left out, as are the +++ file headers, so a call that a patch removes does not make a
      // permission needed.
      const added = readFileSync(path.join(patches, name), 'utf8')
        .split('\n')
        .filter((line) => line.startsWith('+') && !line.startsWith('+++'));
      texts.push(added.map((line) => line.slice(1)).join('\n'));
    }
  }
  return texts.join('\n');
}

/**
 * With remove true it gives the names marked tools:node="remove", with false the others, including
 * entries that have no tools:node at all.
 */
const permissionNames = (manifest, remove) =>
  [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])]
    .filter((p) => (p.$?.['tools:node'] === 'remove') === remove)
    .map((p) => p.$?.['android:name'])
    .filter(Boolean);

/**
 * Reads two manifests: the app's own for its removal marks, and the merged one for what the phone
 * will be asked. Failed checks are collected and not thrown, so one run reports them together; an
 * unreadable file or a missing main application still throws.
 */
export async function checkManifest(androidDir, log = '', mergedPath) {
  const appManifestPath = path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  const { manifest: appManifest } =
    await AndroidConfig.Manifest.readAndroidManifestAsync(appManifestPath);
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(mergedPath);
  const failures = [];
  const checks = [];
  // The name is recorded whether or not the check passes. A failure is stored as the name, or as
  // name: detail, and main relies on that form to pair the two.
  const check = (name, ok, detail = '') => {
    checks.push(name);
    if (!ok) failures.push(detail ? `${name}: ${detail}` : name);
  };

  // The set joins a permission declared in both the plain and the sdk-23 form.
  const grantedNames = [...new Set(permissionNames(manifest, false))].sort();
  const unexpected = grantedNames.filter((name) => !(name in permissions));
  check(
    'the merged app asks for no permission without a reason',
    unexpected.length === 0,
    `unexpected: ${unexpected.join(', ')}`,
  );
  const source = nativeSourceText();
  // A permission with neededWhen is demanded only if the native source matches its pattern.
  // WAKE_LOCK, for instance, is needed once the source calls newWakeLock(, and otherwise is
  // allowed but may be absent.
  const needed = Object.entries(permissions)
    .filter(([, p]) => p.required || p.neededWhen?.test(source))
    .map(([name]) => name);
  const absent = needed.filter((name) => !grantedNames.includes(name));
  check(
    'every permission the app and its native code need is asked for',
    absent.length === 0,
    `missing: ${absent.join(', ')}`,
  );
  // Taken from the app's manifest because the marks are instructions to the merger; the merged
  // file shows only their effect.
  const removedNames = new Set(permissionNames(appManifest, true));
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
  // With no such service, both comparisons are false and the check fails without throwing.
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

  // A scheme counts only within an intent that has the VIEW action; the same scheme under another
  // action does not help links open.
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
  // Passes when no log is given, since log is then empty. The detail is the first line that
  // mentions the setting.
  check(
    'prebuild raised no warning about the interface style',
    !/userInterfaceStyle/.test(log),
    log.split('\n').find((line) => /userInterfaceStyle/.test(line)),
  );
  return { checks, failures, granted: grantedNames };
}

async function main() {
  const keep = process.argv.includes('--keep');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'radio-velnor-android-'));
  // The temporary folder is removed even when a step throws, unless --keep asks to leave it for
  // inspection.
  try {
    const log = prebuild(dir);
    const androidDir = path.join(dir, 'android');
    // Needs the android folder that prebuild has just generated, and gives checkManifest the
    // merged file it reads.
    const { merged, libraries, declaredBy } = mergeManifests(
      path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'),
      path.join(dir, 'merged'),
    );
    console.log(`merged with the manifests of ${libraries.join(', ')}`);
    const { checks, failures, granted } = await checkManifest(androidDir, log, merged);
    for (const name of granted) {
      const from = (declaredBy[name] ?? []).join(', ');
      console.log(`asks for ${name} (${from}): ${permissions[name]?.reason ?? 'NO REASON KNOWN'}`);
    }
    for (const name of checks) {
      // The colon after the name keeps a check from claiming the failure of another whose name
      // merely begins the same way.
      const failure = failures.find((f) => f === name || f.startsWith(`${name}:`));
      console.log(`${failure ? 'FAIL' : 'ok  '} ${failure ?? name}`);
    }
    console.log(
      `android manifest: ${checks.length - failures.length} passed, ${failures.length} failed`,
    );
    // Setting exitCode instead of calling process.exit lets the cleanup in finally run before the
    // process ends with status 1.
    if (failures.length > 0) process.exitCode = 1;
  } finally {
    if (keep) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

// Runs only when the script is started directly; importing it gives the exports without generating
// a project.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
