/*
 * Runs the Gemini responder as a process of its own: it reads port and host from the environment,
 * starts the server and prints its URL. The signal handler shares `responder` with `main`, which
 * tells it whether there is a server to close before exiting.
 */
import { startGeminiResponder, streamPaceFromEnv, type GeminiResponder } from './gemini_responder';

const DEFAULT_PORT = 54330;

function portFromEnv(value: string | undefined): number {
  // Number('  ') is 0, which the range check below accepts, so a blank value has to be caught here
  // to mean 54330.
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`GEMINI_RESPONDER_PORT must be a port number, not "${value}"`);
  }
  return port;
}

let responder: GeminiResponder | undefined;
let stopping = false;

// Installed before the server starts so that an early signal still ends the process cleanly.
function stop(): void {
  // A second signal must not call close again.
  if (stopping) return;
  stopping = true;
  if (!responder) process.exit(0);
  responder.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

async function main(): Promise<void> {
  const port = portFromEnv(process.env.GEMINI_RESPONDER_PORT);
  const host = process.env.GEMINI_RESPONDER_HOST?.trim() || '127.0.0.1';
  responder = await startGeminiResponder({ port, host, streamPace: streamPaceFromEnv() });
  if (stopping) {
    await responder.close();
    process.exit(0);
  }
  console.log(`Gemini-compatible responder (development stand-in) on ${responder.url}`);
}

main().catch((error: unknown) => {
  console.error(`Gemini responder could not start: ${(error as Error).message}`);
  process.exit(1);
});
