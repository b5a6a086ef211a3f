/**
 * The browser binding's Base64 encoding of a picked file in Chromium (Debian's, never a
 * downloaded one), for files of 1, 5 and 14 MB: the binding's `blobToBase64` (the browser's
 * data-URL reader), next to the same bytes turned into a binary string in 32 KB chunks for
 * `btoa`, each followed by the JSON body the request sends. Prints medians and ratios to the
 * binding; asserts nothing.
 *
 *   npx tsx bench/scan_file_browser.ts [rounds]
 */
import { chromium } from 'playwright-core';

import { blobToBase64 } from '../src/platform/web/files';

const ROUNDS = Number(process.argv[2] ?? 7);
const SIZES_MB = [1, 5, 14];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body>bench</body></html>');
    // The runner keeps function names through a helper of its own, which the page lacks.
    await page.evaluate('window.__name = (f) => f');
    // The binding's own function, as the bundler would ship it.
    await page.evaluate(`window.blobToBase64 = ${blobToBase64.toString()}`);
    console.log(
      `${'file'.padEnd(6)}${'path'.padEnd(26)}${'median ms'.padStart(11)}${'ratio'.padStart(8)}`,
    );
    for (const sizeMb of SIZES_MB) {
      const result = await page.evaluate(
        async ({ size, rounds }) => {
          const bytes = new Uint8Array(size);
          for (let i = 0; i < size; i += 65536) {
            crypto.getRandomValues(bytes.subarray(i, Math.min(size, i + 65536)));
          }
          const blob = new Blob([bytes]);
          const viaBinaryString = async (file: Blob) => {
            const all = new Uint8Array(await file.arrayBuffer());
            let binary = '';
            for (let i = 0; i < all.length; i += 0x8000) {
              binary += String.fromCharCode(...all.subarray(i, i + 0x8000));
            }
            return btoa(binary);
          };
          const encoders: Record<string, (file: Blob) => Promise<string>> = {
            'binding blobToBase64': (
              window as unknown as { blobToBase64: (b: Blob) => Promise<string> }
            ).blobToBase64,
            'binary string + btoa': viaBinaryString,
          };
          const medians: Record<string, number> = {};
          const outputs = new Set<string>();
          for (const [name, encode] of Object.entries(encoders)) {
            const samples: number[] = [];
            for (let round = 0; round < rounds; round += 1) {
              const start = performance.now();
              const data = await encode(blob);
              const body = JSON.stringify({
                contents: [
                  {
                    parts: [
                      { text: 'prompt' },
                      { inline_data: { mime_type: 'application/pdf', data } },
                    ],
                  },
                ],
              });
              samples.push(performance.now() - start);
              if (round === 0) outputs.add(data.slice(0, 64) + data.slice(-64) + body.length);
            }
            samples.sort((a, b) => a - b);
            medians[name] = samples[Math.floor(samples.length / 2)]!;
          }
          return { medians, same: outputs.size === 1 };
        },
        { size: sizeMb * 1024 * 1024, rounds: ROUNDS },
      );
      if (!result.same) throw new Error('the encoders disagree');
      const reference = result.medians['binding blobToBase64']!;
      for (const [name, ms] of Object.entries(result.medians)) {
        console.log(
          `${`${sizeMb} MB`.padEnd(6)}${name.padEnd(26)}${ms.toFixed(1).padStart(11)}${(ms / reference).toFixed(2).padStart(8)}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

void main();
