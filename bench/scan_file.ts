/**
 * Reading a picked file into the scan's request body, for files of 1, 5 and 14 MB:
 *   - the app's path on the Node bindings (`readScanFile`, then the JSON body as sent);
 *   - the app's own pure-JavaScript encoder (`bytesToBase64`, used for a Word document's text);
 *   - next to Node's own `readFile` + `Buffer.toString('base64')` of the same bytes.
 * Each case runs in a child process of its own, so its peak memory (max RSS) is its own.
 * Prints medians, ratios to Node's own encoding, and peak memory; asserts nothing. The browser
 * binding's encoder needs a browser: `bench/scan_file_browser.ts` measures it in Chromium.
 *
 *   npx tsx bench/scan_file.ts [rounds]
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createNodeFiles } from '../test/support/node_files';
import { buildFilePrompt, fileRequestBody } from '../src/services/ai_service_rules';
import { readScanFile } from '../src/services/scan_file_reader';
import { bytesToBase64 } from '../src/services/scan_file_rules';

const MB = 1024 * 1024;
const SIZES_MB = [1, 5, 14];
const METHODS = ['node-buffer', 'app-node', 'app-pure-js'] as const;
type Method = (typeof METHODS)[number];

const PROMPT = buildFilePrompt('Intermediate', 'Grade 10');
const MIME = 'application/pdf';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** One read, encode and body build; returns the body's length so nothing is optimised away. */
async function once(method: Method, path: string): Promise<number> {
  switch (method) {
    case 'node-buffer':
      return JSON.stringify(fileRequestBody(PROMPT, MIME, readFileSync(path).toString('base64')))
        .length;
    case 'app-node': {
      const payload = await readScanFile(createNodeFiles(), path, 'pdf', PROMPT);
      return JSON.stringify(fileRequestBody(PROMPT, payload.mimeType, payload.data)).length;
    }
    case 'app-pure-js': {
      const data = bytesToBase64(new Uint8Array(readFileSync(path)));
      return JSON.stringify(fileRequestBody(PROMPT, MIME, data)).length;
    }
  }
}

async function child(method: Method, path: string, rounds: number): Promise<void> {
  const samples: number[] = [];
  let length = 0;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    length = await once(method, path);
    samples.push(performance.now() - start);
  }
  const maxRssMb = process.resourceUsage().maxRSS / 1024;
  process.stdout.write(JSON.stringify({ median: median(samples), maxRssMb, length }));
}

function runCase(method: Method, path: string, rounds: number) {
  const result = spawnSync(
    process.execPath,
    [...process.execArgv, __filename, '--child', method, path, String(rounds)],
    { encoding: 'utf8', maxBuffer: 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`${method} failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as { median: number; maxRssMb: number; length: number };
}

function main(rounds: number): void {
  const folder = mkdtempSync(join(tmpdir(), 'kelvora-bench-scan-'));
  try {
    const baseline = runCase('node-buffer', writeSample(folder, 0), 1);
    console.log(`a child that reads nothing peaks at ${baseline.maxRssMb.toFixed(0)} MB RSS\n`);
    console.log(
      `${'file'.padEnd(6)}${'path'.padEnd(22)}${'median ms'.padStart(11)}${'ratio'.padStart(8)}${'peak RSS MB'.padStart(13)}`,
    );
    for (const sizeMb of SIZES_MB) {
      const path = writeSample(folder, sizeMb * MB);
      let reference = 0;
      const lengths = new Set<number>();
      for (const method of METHODS) {
        const { median: ms, maxRssMb, length } = runCase(method, path, rounds);
        lengths.add(length);
        if (method === 'node-buffer') reference = ms;
        console.log(
          `${`${sizeMb} MB`.padEnd(6)}${method.padEnd(22)}${ms.toFixed(1).padStart(11)}${(ms / reference).toFixed(2).padStart(8)}${maxRssMb.toFixed(0).padStart(13)}`,
        );
      }
      // Every path must build the same body.
      if (lengths.size !== 1)
        throw new Error(`bodies differ in length: ${[...lengths].join(', ')}`);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function writeSample(folder: string, size: number): string {
  const path = join(folder, `sample_${size}.pdf`);
  writeFileSync(path, randomBytes(size));
  return path;
}

if (process.argv[2] === '--child') {
  void child(process.argv[3] as Method, process.argv[4]!, Number(process.argv[5]));
} else {
  main(Number(process.argv[2] ?? 7));
}
