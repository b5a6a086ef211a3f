/**
 * The static checks of `npm test`, side by side: the typecheck, the full lint (with the cycle
 * check) and the format check each keep one core busy for a while, and none needs another's
 * result. Each one's output is printed whole when it ends, with its time; the run fails if any
 * of them fails.
 */
import { spawn } from 'node:child_process';

const CHECKS = ['typecheck', 'lint', 'format:check'] as const;

interface Outcome {
  readonly name: string;
  readonly code: number;
  readonly output: string;
  readonly seconds: number;
}

function runScript(name: string): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (code: number, extra = '') =>
      resolve({
        name,
        code,
        output: Buffer.concat(chunks).toString() + extra,
        seconds: (performance.now() - started) / 1000,
      });
    child.on('error', (error) => finish(1, `${error.message}\n`));
    child.on('close', (code, signal) => finish(code ?? 1, signal ? `stopped by ${signal}\n` : ''));
  });
}

async function main(): Promise<void> {
  const outcomes = await Promise.all(
    CHECKS.map(async (name) => {
      const outcome = await runScript(name);
      const verdict = outcome.code === 0 ? 'passed' : `failed (exit ${outcome.code})`;
      process.stdout.write(`\n> ${name}: ${verdict} in ${outcome.seconds.toFixed(1)} s\n`);
      if (outcome.output.trim() !== '') process.stdout.write(outcome.output);
      return outcome;
    }),
  );
  if (outcomes.some((outcome) => outcome.code !== 0)) process.exitCode = 1;
}

void main();
