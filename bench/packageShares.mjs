// Bytes of a bundle per package, from its source map: what bundle-share.mjs prints for the web
// scripts and android-bundle.mjs for the Android bundle.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');

/** The package a source file belongs to; the app's own files count as one. */
export function packageOf(source, root) {
  if (!source) return '(runtime)';
  const at = source.lastIndexOf('node_modules/');
  // Sources are named from the project's root: "/src/…", "/index.ts", "/node_modules/…".
  if (at < 0) return existsSync(path.join(root, source)) ? '(the app)' : '(runtime)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of generated code per package, and the code itself for its gzip size. */
export function shares(code, map, root) {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const segments = [];
  consumer.eachMapping((m) => segments.push(m));
  segments.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  const parts = new Map();
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    const next = segments[i + 1];
    const line = lines[segment.generatedLine - 1] ?? '';
    const end =
      next && next.generatedLine === segment.generatedLine ? next.generatedColumn : line.length;
    const name = packageOf(segment.source, root);
    if (!parts.has(name)) parts.set(name, []);
    parts.get(name).push(line.slice(segment.generatedColumn, end));
  }
  return [...parts].map(([name, pieces]) => {
    const text = pieces.join('');
    return { name, raw: text.length, gzip: gzipSync(text).length };
  });
}

export const kib = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);

/** The biggest shares of one bundle, a row each, largest first. */
export function printShares(code, map, root, top) {
  const rows = shares(code, map, root).sort((a, b) => b.raw - a.raw);
  console.log(`  ${'raw'.padStart(10)} ${'gzip alone'.padStart(10)}  share  package`);
  for (const row of rows.slice(0, top)) {
    const share = `${((100 * row.raw) / code.length).toFixed(1)}%`.padStart(6);
    console.log(`  ${kib(row.raw)} ${kib(row.gzip)} ${share}  ${row.name}`);
  }
}
