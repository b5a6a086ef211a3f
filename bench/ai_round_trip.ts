/**
 * One AI round trip against the local responder: `AIService.getResponse` next to a bare `fetch`
 * of the same endpoint with the same body. Prints medians and their ratio; asserts nothing.
 *
 *   npx tsx bench/ai_round_trip.ts [rounds]
 */
import { performance } from 'node:perf_hooks';

import { startGeminiResponder, GENERATE_CONTENT_PATH } from '../dev/gemini_responder';
import { AIService } from '../src/services/ai_service';
import { buildTextPrompt, textRequestBody } from '../src/services/ai_service_rules';

const ROUNDS = Number(process.argv[2] ?? 5000);
const WARM_UP = 300;
// A stand-in key: the responder takes any.
const KEY = 'bench-key-not-secret-0000000000000000000';

const QUESTION = 'What is a prime number?';
const SUBJECT = 'Mathematics';
const DIFFICULTY = 'Beginner';
const GRADE = 'Grade 10';

function quantile(sorted: readonly number[], q: number): number {
  const index = Math.min(sorted.length - 1, Math.floor(q * sorted.length));
  return sorted[index]!;
}

function summary(name: string, samples: number[]): { name: string; median: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5);
  const mean = samples.reduce((sum, v) => sum + v, 0) / samples.length;
  console.log(
    `${name.padEnd(34)} median ${median.toFixed(1).padStart(7)} µs   p90 ${quantile(sorted, 0.9)
      .toFixed(1)
      .padStart(7)} µs   mean ${mean.toFixed(1).padStart(7)} µs`,
  );
  return { name, median };
}

async function main(): Promise<void> {
  const responder = await startGeminiResponder();
  try {
    const ai = new AIService({ apiKey: KEY, host: responder.url });
    const url = `${responder.url}${GENERATE_CONTENT_PATH}?key=${KEY}`;
    const body = JSON.stringify(
      textRequestBody(buildTextPrompt(QUESTION, SUBJECT, DIFFICULTY, GRADE)),
    );

    const viaService = () => ai.getResponse(QUESTION, SUBJECT, DIFFICULTY, GRADE);
    const bare = async () => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      return response.text();
    };

    // The client's own work with the network taken away: a fetch that answers at once.
    const canned = await (await fetch(url, { method: 'POST', body })).text();
    const offline = new AIService({
      apiKey: KEY,
      host: 'http://unused.invalid',
      fetch: async () => new Response(canned, { status: 200 }),
    });
    const withoutNetwork = () => offline.getResponse(QUESTION, SUBJECT, DIFFICULTY, GRADE);

    for (let i = 0; i < WARM_UP; i++) {
      await viaService();
      await bare();
      await withoutNetwork();
    }

    const service: number[] = [];
    const fetchOnly: number[] = [];
    const clientOnly: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate the order so neither side always runs on a freshly used connection.
      const pair = i % 2 === 0 ? ([viaService, bare] as const) : ([bare, viaService] as const);
      for (const run of pair) {
        const start = performance.now();
        await run();
        (run === bare ? fetchOnly : service).push((performance.now() - start) * 1000);
      }
      const start = performance.now();
      await withoutNetwork();
      clientOnly.push((performance.now() - start) * 1000);
    }

    console.log(`AI round trip to the local responder, ${ROUNDS} rounds after ${WARM_UP} warm-up`);
    console.log(`Node ${process.version}, loopback HTTP/1.1 keep-alive`);
    const a = summary('AIService.getResponse', service);
    const b = summary('bare fetch, same endpoint and body', fetchOnly);
    const c = summary('AIService with an instant fetch', clientOnly);
    console.log(`ratio of medians, service / bare fetch: ${(a.median / b.median).toFixed(3)}`);
    console.log(
      `overhead of the client per request: ${(a.median - b.median).toFixed(1)} µs (median difference)`,
    );
    console.log(
      `client work with an instant fetch (prompt, body, timer, a canned Response, parse): ${c.median.toFixed(1)} µs median`,
    );
  } finally {
    await responder.close();
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
