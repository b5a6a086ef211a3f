/**
 * Download size by package: exports the app for Android (Hermes bytecode, and once more as plain
 * JavaScript), the minimal Expo app (bench/minimal_app) for Android as the baseline, and the app
 * for the web, all with source maps, and prints
 *
 * - the Android download (bundle + assets, as the export holds them) next to the minimal app's;
 * - the assets by package;
 * - the Android bundle by package: the bytecode each package's functions compile to (from the
 *   bytecode's source map; strings, literals and headers are shared tables the map does not
 *   attribute) and its minified JavaScript;
 * - each web bundle (start, screens, formulas, ...) by package.
 *
 * Asserts nothing.
 *
 *   npx tsx bench/bundle_size.ts [top=20]
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
const TOP = Math.max(1, Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 20));
const run = promisify(execFile);

// Binary megabytes, as file managers and the store listing count them; decimal ones beside the
// download, as some storage settings count them.
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

async function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  extra: string[] = [],
) {
  await run(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--source-maps', ...extra],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
}

/** The minimal app in a folder of its own beside the project's packages. */
function minimalProject(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelvora-minimal-'));
  cpSync(path.join(__dirname, 'minimal_app'), dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Every file of an export but the source maps, which no device downloads. */
function shippedFiles(dir: string): { file: string; bytes: number }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(
      (entry) => entry.isFile() && !entry.name.endsWith('.map') && entry.name !== 'assetmap.json',
    )
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return { file: path.relative(dir, file), bytes: statSync(file).size };
    });
}

/** The package a bundled file or asset belongs to: the innermost node_modules entry, or the app's folder. */
function packageOf(file: string): string {
  const inner = file.lastIndexOf('node_modules/');
  if (inner >= 0) {
    const [scope = '', name = ''] = file.slice(inner + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  if (file.startsWith('\0') || !file.includes('/')) return '(bundler runtime)';
  const parts = file.replace(/^\/+/, '').split('/');
  return parts[0] === 'src' && parts.length > 2 ? `(app) src/${parts[1]}` : `(app) ${parts[0]}`;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

interface Segment {
  readonly column: number;
  readonly source: number | undefined;
}

/** The mappings of a source map, line by line, each line's segments in column order. */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const line: Segment[] = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (!segmentText) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segmentText) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        shift += 5;
        if (digit & 32) continue;
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1]!;
      line.push({ column, source: fields.length > 1 ? source : undefined });
    }
    lines.push(line.sort((a, b) => a.column - b.column));
  }
  return lines;
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/**
 * Bytes of the generated file that each package's code became. `lineBytes(line, from, to)` gives
 * the bytes between two columns of a generated line (`to` undefined: to the end of the line).
 */
function bytesByPackage(
  map: SourceMap,
  lineBytes: (line: number, from: number, to: number | undefined) => number,
): Map<string, number> {
  const totals = new Map<string, number>();
  decodeMappings(map.mappings).forEach((segments, line) => {
    segments.forEach((segment, index) => {
      if (segment.source === undefined) return;
      const bytes = lineBytes(line, segment.column, segments[index + 1]?.column);
      const name = packageOf(map.sources[segment.source] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    });
  });
  return totals;
}

/** A minified script's bytes by package (columns count UTF-16 units, the file UTF-8 bytes). */
function scriptByPackage(script: string): Map<string, number> {
  const lines = readFileSync(script, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as SourceMap;
  return bytesByPackage(map, (line, from, to) =>
    Buffer.byteLength((lines[line] ?? '').slice(from, to)),
  );
}

/**
 * Hermes bytecode by package: the map's columns are offsets of instructions in the file. The last
 * mapped instruction's length is unknown and counts as nothing.
 */
function bytecodeByPackage(file: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  return bytesByPackage(map, (_line, from, to) => (to ?? from) - from);
}

function androidBundle(dist: string, extension: string): string {
  const dir = path.join(dist, '_expo/static/js/android');
  const name = readdirSync(dir).find((file) => file.endsWith(extension));
  if (!name) throw new Error(`no ${extension} bundle in ${dir}`);
  return path.join(dir, name);
}

const sum = (values: Iterable<number>) => [...values].reduce((total, value) => total + value, 0);

function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => (row[column] ?? '').length)),
  );
  for (const row of [header, ...rows])
    console.log(
      '  ' +
        row
          .map((cell, column) =>
            column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
          )
          .join('  '),
    );
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'kelvora-bundle-size-'));
  const minimalDir = minimalProject();
  const dists = {
    android: path.join(work, 'android'),
    androidScript: path.join(work, 'android-js'),
    minimal: path.join(work, 'minimal-android'),
    web: path.join(work, 'web'),
  };
  try {
    console.log('exporting the app (Android bytecode, Android script, web) and the minimal app …');
    await expoExport(ROOT, 'android', dists.android, ['--dump-assetmap']);
    await expoExport(ROOT, 'android', dists.androidScript, ['--no-bytecode']);
    await expoExport(minimalDir, 'android', dists.minimal);
    await expoExport(ROOT, 'web', dists.web);

    const files = shippedFiles(dists.android);
    const total = sum(files.map((entry) => entry.bytes));
    const minimalTotal = sum(shippedFiles(dists.minimal).map((entry) => entry.bytes));
    const bytecode = androidBundle(dists.android, '.hbc');
    const bundleBytes = statSync(bytecode).size;
    console.log(
      `\nAndroid download: ${mib(total)} (${mb(total)}, ${total.toLocaleString('en-US')} B; bundle ${mib(bundleBytes)}, ` +
        `assets ${mib(total - bundleBytes)}); minimal app ${mib(minimalTotal)}, ` +
        `${(total / minimalTotal).toFixed(2)}×`,
    );

    // Android assets are stored by content hash; the asset map names where each came from. The
    // app's own faces count by family, so a cut face shows beside the package it came from.
    const assetMap = JSON.parse(
      readFileSync(path.join(dists.android, 'assetmap.json'), 'utf8'),
    ) as Record<
      string,
      {
        readonly httpServerLocation: string;
        readonly name: string;
        readonly fileHashes: readonly string[];
      }
    >;
    const origin = new Map<string, string>();
    for (const asset of Object.values(assetMap)) {
      const owner = packageOf(asset.httpServerLocation.replace(/^\/assets\//, ''));
      const group = owner.startsWith('(app)') ? `(app) ${asset.name.split('_')[0]}` : owner;
      for (const hash of asset.fileHashes) origin.set(`assets/${hash}`, group);
    }
    const assets = new Map<string, number>();
    for (const entry of files) {
      const name = origin.get(entry.file);
      if (name !== undefined) assets.set(name, (assets.get(name) ?? 0) + entry.bytes);
    }
    console.log('\nAndroid assets by package:');
    printTable(
      ['package', 'bytes'],
      [...assets].sort((a, b) => b[1] - a[1]).map(([name, bytes]) => [name, kb(bytes)]),
    );

    const compiled = bytecodeByPackage(bytecode);
    const scriptFile = androidBundle(dists.androidScript, '.js');
    const script = scriptByPackage(scriptFile);
    const attributed = sum(compiled.values());
    const scriptTotal = sum(script.values());
    const names = [...new Set([...compiled.keys(), ...script.keys()])].sort(
      (a, b) => (script.get(b) ?? 0) - (script.get(a) ?? 0),
    );
    console.log(`\nAndroid bundle by package (the ${TOP} largest by minified JavaScript):`);
    const rows = names
      .slice(0, TOP)
      .map((name) => [
        name,
        kb(compiled.get(name) ?? 0),
        kb(script.get(name) ?? 0),
        `${((100 * (script.get(name) ?? 0)) / scriptTotal).toFixed(1)} %`,
      ]);
    const rest = names.slice(TOP);
    rows.push([
      `${rest.length} others`,
      kb(sum(rest.map((name) => compiled.get(name) ?? 0))),
      kb(sum(rest.map((name) => script.get(name) ?? 0))),
      `${((100 * sum(rest.map((name) => script.get(name) ?? 0))) / scriptTotal).toFixed(1)} %`,
    ]);
    rows.push([
      'not in the map (bytecode: strings, literals, headers)',
      kb(bundleBytes - attributed),
      kb(statSync(scriptFile).size - scriptTotal),
      '',
    ]);
    rows.push(['whole bundle', kb(bundleBytes), kb(statSync(scriptFile).size), '']);
    printTable(['package', 'bytecode', 'JavaScript', 'share'], rows);

    const webDir = path.join(dists.web, '_expo/static/js/web');
    const html = readFileSync(path.join(dists.web, 'index.html'), 'utf8');
    const webScripts = readdirSync(webDir).filter((file) => file.endsWith('.js'));
    const bare = (name: string) => name.replace(/-[0-9a-f]{32}\.js$/, '');
    const sizeOf = (name: string) => statSync(path.join(webDir, name)).size;
    const small = webScripts.filter((name) => sizeOf(name) < 100_000);
    console.log('\nweb bundles of 100 KB or more by package (the 8 largest packages of each):');
    for (const name of webScripts
      .filter((n) => sizeOf(n) >= 100_000)
      .sort((a, b) => sizeOf(b) - sizeOf(a))) {
      const file = path.join(webDir, name);
      const packages = scriptByPackage(file);
      const size = sizeOf(name);
      const atStart = html.includes(name) ? ', loaded at start' : '';
      console.log(`  ${bare(name)}: ${kb(size)}${atStart}`);
      for (const [pkg, bytes] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, 8))
        console.log(
          `    ${kb(bytes).padStart(10)}  ${((100 * bytes) / size).toFixed(1).padStart(5)} %  ${pkg}`,
        );
    }
    console.log(
      `  smaller: ${small.map((name) => `${bare(name)} ${kb(sizeOf(name))}`).join(', ')}`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
