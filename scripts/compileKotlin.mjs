// Compiles every Kotlin file of the app with kotlinc (the kotlin-compiler package) against the
// stubs in android-stubs/: the app's own modules (modules/**/android) and the library sources
// that a patch under patches/ changes, as patched in node_modules. The stubs are hand-written
// signatures of what the code calls from Android, AndroidX, Media3 and expo-modules-core; the
// negative controls in android-stubs/negative/ prove that they reject a wrong call: each line marked
// `// error: TEXT` must fail with TEXT in the message, and no other line may fail.
//   node scripts/compileKotlin.mjs
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stubs = path.join(root, 'android-stubs');
const require = createRequire(path.join(root, 'package.json'));

/** kotlinc's home, in the kotlin-compiler package (the JVM compiler with its standard library). */
function kotlinHome() {
  try {
    return path.dirname(require.resolve('kotlin-compiler/package.json'));
  } catch {
    throw new Error('kotlinc is missing: npm ci installs the kotlin-compiler package');
  }
}

function walk(dir, test, found = []) {
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file, test, found);
    else if (test(file)) found.push(file);
  }
  return found;
}

// Comes with expo (not a direct dependency of the app).
const expoModulesCore = path.join(root, 'node_modules', 'expo-modules-core');

const isSource = (file) => /\.(kt|java)$/.test(file);

/** The app's own native sources: every Android source set of its local modules. */
export function moduleSources() {
  const modules = path.join(root, 'modules');
  if (!existsSync(modules)) return [];
  return readdirSync(modules)
    .map((name) => path.join(modules, name, 'android', 'src', 'main'))
    .flatMap((dir) => walk(dir, isSource));
}

/** The files each patch changes, from its `+++ b/...` lines. */
export function patchedFiles(patchText) {
  return [...patchText.matchAll(/^\+\+\+ b\/(\S+)/gm)].map((match) => match[1]);
}

/**
 * Library sources changed by patches/*.patch: checked to be applied in node_modules, then the
 * whole Android source set of each patched library is compiled, as its files call one another.
 */
export function patchSources() {
  const dir = path.join(root, 'patches');
  if (!existsSync(dir)) return { sources: [], patched: [] };
  const sourceSets = new Set();
  const patched = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.patch'))) {
    const patch = path.join(dir, name);
    const files = patchedFiles(readFileSync(patch, 'utf8')).filter(isSource);
    if (files.length === 0) continue;
    const applied = spawnSync('git', ['apply', '--check', '--reverse', patch], {
      cwd: root,
      encoding: 'utf8',
    });
    if (applied.status !== 0) {
      throw new Error(
        `${name} is not applied in node_modules (npm ci runs patch-package):\n${applied.stderr}`,
      );
    }
    for (const file of files) {
      patched.push(file);
      const set = file.match(/^(.*\/src\/main)\//)?.[1];
      if (!set) throw new Error(`${name}: ${file} is outside an Android src/main folder`);
      sourceSets.add(path.join(root, set));
    }
  }
  return { sources: [...sourceSets].flatMap((set) => walk(set, isSource)), patched };
}

const valueTypes = {
  string: 'string',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  style: 'style',
  plurals: 'plurals',
  attr: 'attr',
  'string-array': 'array',
  'integer-array': 'array',
  array: 'array',
};

/** The resource names of an Android `res` folder, by type, as aapt makes them into R fields. */
export function resourceNames(resDir) {
  const names = {};
  const add = (type, name) => (names[type] ??= new Set()).add(name.replace(/[.:-]/g, '_'));
  if (!existsSync(resDir)) return {};
  for (const folder of readdirSync(resDir)) {
    const type = folder.split('-')[0];
    const dir = path.join(resDir, folder);
    for (const file of readdirSync(dir)) {
      if (type === 'values') {
        const xml = readFileSync(path.join(dir, file), 'utf8');
        for (const match of xml.matchAll(/<([\w-]+)\b[^>]*\bname="([^"]+)"/g)) {
          const [, tag, name] = match;
          if (tag === 'item') {
            const itemType = match[0].match(/\btype="(\w+)"/)?.[1];
            if (itemType) add(itemType, name);
          } else if (valueTypes[tag]) {
            add(valueTypes[tag], name);
          }
        }
      } else {
        add(type, file.replace(/\..*$/, ''));
      }
    }
  }
  return Object.fromEntries(Object.entries(names).map(([type, set]) => [type, [...set].sort()]));
}

/** R.java for a namespace and its resource names. */
export function rClass(namespace, names) {
  const classes = Object.entries(names)
    .map(
      ([type, names]) =>
        `  public static final class ${type} {\n` +
        names.map((name) => `    public static final int ${name} = 0;\n`).join('') +
        '  }\n',
    )
    .join('');
  return `package ${namespace};\n\npublic final class R {\n${classes}}\n`;
}

/**
 * The R class Gradle would generate for each compiled source set, written to `dir`: the
 * namespace from its build.gradle, the names from its res folder.
 */
function writeRClasses(sourceSets, dir) {
  const written = [];
  for (const set of sourceSets) {
    const android = path.resolve(set, '..', '..');
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((file) => path.join(android, file))
      .find(existsSync);
    const gradleText = gradle ? readFileSync(gradle, 'utf8') : '';
    const namespace = gradleText.match(/\bnamespace\s*=?\s*["']([\w.]+)["']/)?.[1];
    if (!namespace) continue;
    const file = path.join(dir, ...namespace.split('.'), 'R.java');
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, rClass(namespace, resourceNames(path.join(set, 'res'))));
    written.push(file);
  }
  return written;
}

/**
 * Real jars where a machine has them: kotlinx-coroutines from the compiler's own lib folder,
 * and Guava (ListenableFuture, which Media3's session returns) from Debian's libguava-java.
 */
export function libraryJars() {
  const jars = [
    path.join(kotlinHome(), 'lib', 'kotlinx-coroutines-core-jvm.jar'),
    process.env.GUAVA_JAR ?? '/usr/share/java/guava.jar',
  ];
  const missing = jars.filter((jar) => !existsSync(jar));
  if (missing.length > 0) {
    throw new Error(`missing ${missing.join(', ')} (Guava: apt-get install libguava-java)`);
  }
  return jars;
}

/** expo-modules-core's own Java files (the permission helpers and such): kotlinc reads their declarations. */
function expoJavaSources() {
  const dir = path.join(expoModulesCore, 'android', 'src', 'main', 'java');
  return walk(dir, (file) => file.endsWith('.java'));
}

/** Runs kotlinc on the stubs plus `files`; resolves to its exit code and diagnostics. */
function kotlinc(files, outDir) {
  const home = kotlinHome();
  const args = [
    '-Xss8m',
    '-Xmx2g',
    '-cp',
    path.join(home, 'lib', 'kotlin-compiler.jar'),
    'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-kotlin-home',
    home,
    '-no-reflect',
    '-jvm-target',
    '17',
    '-classpath',
    libraryJars().join(path.delimiter),
    '-d',
    outDir,
    path.join(stubs, 'kotlin'),
    path.join(stubs, 'java'),
    path.join(stubs, 'media3'),
    ...expoJavaSources(),
    ...files,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('java', args, { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => reject(new Error(`java could not be run: ${error.message}`)));
    child.on('close', (status) => resolve({ status, output, diagnostics: diagnostics(output) }));
  });
}

/**
 * kotlinc prints `file:line:column: error: message`, the message going on for some lines, then
 * the source line and a caret line, which are left out (a mark in the source must not match).
 */
export function diagnostics(output) {
  const found = [];
  const sourceLines = new Map();
  const sourceLine = (file, line) => {
    if (!sourceLines.has(file)) {
      sourceLines.set(file, existsSync(file) ? readFileSync(file, 'utf8').split('\n') : []);
    }
    return (sourceLines.get(file)[line - 1] ?? '').trim();
  };
  for (const line of output.split('\n')) {
    const match = line.match(/^(.+?\.(?:kt|java)):(\d+):(\d+): (error|warning): (.*)$/);
    if (match) {
      found.push({
        file: path.resolve(root, match[1]),
        line: Number(match[2]),
        severity: match[4],
        message: match[5],
      });
      continue;
    }
    const last = found[found.length - 1];
    if (!last || !line.trim() || /^\s*\^+\s*$/.test(line)) continue;
    if (line.trim() === sourceLine(last.file, last.line)) continue;
    last.message += `\n${line}`;
  }
  return found;
}

/** The `// error: TEXT` marks of the negative controls, by file and line. */
export function expectedErrors(files) {
  return files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((text, index) => {
        const match = text.match(/\/\/ error: (.+)$/);
        return match ? [{ file, line: index + 1, text: match[1].trim() }] : [];
      }),
  );
}

/** Each mark met by an error on its line, and no error anywhere else. */
export function judgeNegatives(expected, found) {
  const errors = found.filter((d) => d.severity === 'error');
  const failures = [];
  for (const mark of expected) {
    const hit = errors.find(
      (d) =>
        d.file === mark.file &&
        d.line === mark.line &&
        d.message.toLowerCase().includes(mark.text.toLowerCase()),
    );
    if (!hit) {
      const there = errors.filter((d) => d.file === mark.file && d.line === mark.line);
      failures.push(
        `${path.relative(root, mark.file)}:${mark.line} compiled without "${mark.text}"` +
          (there.length ? ` (got: ${there.map((d) => d.message.split('\n')[0]).join('; ')})` : ''),
      );
    }
  }
  for (const error of errors) {
    if (!expected.some((mark) => mark.file === error.file && mark.line === error.line)) {
      failures.push(
        `unexpected error at ${path.relative(root, error.file)}:${error.line}: ${error.message.split('\n')[0]}`,
      );
    }
  }
  return failures;
}

/**
 * Every name the expo-modules-core stubs declare is declared in the installed package too, so
 * the stubs cannot keep a member that an upgrade renamed or removed.
 */
export function staleExpoNames() {
  const stubFiles = walk(path.join(stubs, 'kotlin', 'expo'), (f) => f.endsWith('.kt'));
  const sources = walk(path.join(expoModulesCore, 'android', 'src', 'main'), (f) =>
    f.endsWith('.kt'),
  )
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const declaration = /\b(?:fun(?:\s*<[^>]*>)?(?:\s+[\w.]+\.)?|val|var|class|interface)\s+(\w+)/g;
  const names = new Set(
    stubFiles.flatMap((f) =>
      [
        ...readFileSync(f, 'utf8')
          .replace(/\/\/.*$/gm, '')
          .matchAll(declaration),
      ].map((m) => m[1]),
    ),
  );
  return [...names].filter(
    (name) =>
      !new RegExp(`\\b(?:fun|val|var|class|interface|enum class)\\b[^\\n]*\\b${name}\\b`).test(
        sources,
      ),
  );
}

/**
 * The Media3 release the stubs describe (android-stubs/media3/VERSION) and the one expo-audio
 * builds with; major.minor must agree, or the stubs may name members that release lacks.
 */
export function media3Versions() {
  const stubbed = readFileSync(path.join(stubs, 'media3', 'VERSION'), 'utf8').trim();
  const gradle = readFileSync(
    path.join(path.dirname(require.resolve('expo-audio/package.json')), 'android', 'build.gradle'),
    'utf8',
  );
  const built = gradle.match(/androidxMedia3Version\s*=\s*["']([\w.-]+)["']/)?.[1];
  return { stubbed, built };
}

async function main() {
  const started = Date.now();
  const own = moduleSources();
  const { sources: fromPatches, patched } = patchSources();
  const sourceSets = [
    ...new Set(
      [...own, ...fromPatches].map((file) => file.match(/^(.*[\\/]src[\\/]main)[\\/]/)?.[1]),
    ),
  ].filter(Boolean);
  const negatives = walk(path.join(stubs, 'negative'), (f) => f.endsWith('.kt'));
  const expected = expectedErrors(negatives);
  const work = mkdtempSync(path.join(os.tmpdir(), 'radio-velnor-kotlin-'));
  const rClasses = writeRClasses(sourceSets, path.join(work, 'r'));
  const app = [...new Set([...own, ...fromPatches]), ...rClasses];
  const failures = [];
  const checks = [];
  const check = (name, ok, detail) => {
    checks.push(name);
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    if (!ok) {
      failures.push(name);
      if (detail) console.log(detail);
    }
  };
  try {
    const [compiled, rejected] = await Promise.all([
      app.length > rClasses.length ? kotlinc(app, path.join(work, 'app')) : null,
      kotlinc(negatives, path.join(work, 'negative')),
    ]);
    for (const file of own) console.log(`compiling ${path.relative(root, file)}`);
    for (const file of patched) console.log(`compiling ${file} (patched)`);
    check(
      `the app's Kotlin compiles against the stubs (${app.length - rClasses.length} files)`,
      compiled?.status === 0,
      compiled?.output.trim() || 'no Kotlin file found under modules/ or in patches/',
    );
    const wrong = judgeNegatives(expected, rejected.diagnostics);
    check(
      `the stubs reject each wrong call of the negative controls (${expected.length} calls)`,
      expected.length > 0 && rejected.status !== 0 && wrong.length === 0,
      wrong.join('\n') || rejected.output.trim(),
    );
    const { stubbed, built } = media3Versions();
    const minor = (version) => version?.split('.').slice(0, 2).join('.');
    check(
      `the Media3 stubs (${stubbed}) are of the release expo-audio builds with (${built})`,
      minor(stubbed) === minor(built),
      'check each stubbed member against that release, then update android-stubs/media3/VERSION',
    );
    const stale = staleExpoNames();
    check(
      'every expo-modules-core name in the stubs exists in the installed expo-modules-core',
      stale.length === 0,
      `not found: ${stale.join(', ')}`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`kotlin: ${checks.length - failures.length} passed, ${failures.length} failed`);
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (failures.length > 0) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
