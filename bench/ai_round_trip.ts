/**
 * One AI round trip against the local responder: `AIService.getResponse` next to a bare `fetch`
 * of the same endpoint with the same body. Then streamed answers on a stand-in paced like a
 * hosted model: the time until the first text can be drawn against the time to the whole
 * answer (which is when a single request shows anything). Prints medians and ratios; asserts
 * nothing.
 *
 *   npx tsx bench/ai_round_trip.ts [rounds] [streamed rounds]
 */
import { performance } from 'node:perf_hooks';

import { startGeminiResponder, GENERATE_CONTENT_PATH } from '../dev/gemini_responder';
import { buildEssayInstruction } from '../src/screens/essay/essay_rules';
import { AIService } from '../src/services/ai_service';
import { buildTextPrompt, textRequestBody } from '../src/services/ai_service_rules';

const ROUNDS = Number(process.argv[2] ?? 5000);
const STREAM_ROUNDS = Number(process.argv[3] ?? 3);
/** About 600 characters a second, the order of a hosted model writing an answer. */
const PACE = { chunkChars: 24, chunkDelayMs: 40 };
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

function median(samples: readonly number[]): number {
  return quantile(
    [...samples].sort((a, b) => a - b),
    0.5,
  );
}

/** Streamed answers of three sizes at `PACE`: first text and whole answer, in milliseconds. */
async function streamedFigures(): Promise<void> {
  const responder = await startGeminiResponder({ streamPace: PACE });
  try {
    const ai = new AIService({ apiKey: KEY, host: responder.url, fetch: globalThis.fetch });
    const essay = (length: '250' | '500' | '1000') =>
      buildEssayInstruction({ type: 'Academic', topic: 'Rivers', length, requirements: '' });
    const cases: [string, string, string][] = [
      ['tutor answer', QUESTION, SUBJECT],
      ['essay, 500 words', essay('500'), 'Essay Writing'],
      ['essay, 1000 words', essay('1000'), 'Essay Writing'],
    ];
    console.log('');
    console.log(
      `Streamed answers on the stand-in at ${PACE.chunkChars} characters every ${PACE.chunkDelayMs} ms, ` +
        `${STREAM_ROUNDS} rounds each (medians)`,
    );
    for (const [name, question, subject] of cases) {
      const first: number[] = [];
      const whole: number[] = [];
      let size = 0;
      for (let i = 0; i < STREAM_ROUNDS; i++) {
        const start = performance.now();
        let firstAt = Number.NaN;
        const text = await ai.getResponse(question, subject, DIFFICULTY, GRADE, {
          onText: () => {
            if (Number.isNaN(firstAt)) firstAt = performance.now() - start;
          },
        });
        whole.push(performance.now() - start);
        first.push(firstAt);
        size = text.length;
      }
      const a = median(first);
      const b = median(whole);
      console.log(
        `${name.padEnd(20)} ${String(size).padStart(6)} chars   first text ${a.toFixed(1).padStart(8)} ms   ` +
          `whole answer ${b.toFixed(1).padStart(8)} ms   first / whole ${(a / b).toFixed(4)}`,
      );
    }
  } finally {
    await responder.close();
  }
}

async function main(): Promise<void> {
  const responder = await startGeminiResponder();
  try {
    const ai = new AIService({ apiKey: KEY, host: responder.url, fetch: globalThis.fetch });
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
  await streamedFigures();
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
