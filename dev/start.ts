import { spawn, type ChildProcess } from 'node:child_process';

import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { startDevBackend, type DevBackend } from './backend/server';
import { startGeminiResponder, streamPaceFromEnv, type GeminiResponder } from './gemini_responder';
import { allowedOriginsFromEnv } from './http_guard';
import { startIsolatingProxy } from './isolating_proxy';
import { metroOnNetwork, metroStartArgs, needsGeminiStandIn } from './start_plan';

/**
 * `npm start`: the app in the browser on the local development stack. Settings already in the
 * environment win; whatever is missing points at the local stand-ins started here.
 */
const GEMINI_PORT = Number(process.env.GEMINI_RESPONDER_PORT ?? 54330);
const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 54321);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const METRO_PORT = WEB_PORT + 1;
// The stand-ins answer browser calls from the app's own origins only.
const ALLOWED_ORIGINS = allowedOriginsFromEnv(
  process.env.DEV_ALLOWED_ORIGINS ?? `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}`,
);

const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
const children: ChildProcess[] = [];
let responder: GeminiResponder | undefined;
let backend: DevBackend | undefined;
let proxy: Server | undefined;

async function main(): Promise<void> {
  if (needsGeminiStandIn(env)) {
    responder = await startGeminiResponder({
      port: GEMINI_PORT,
      allowedOrigins: ALLOWED_ORIGINS,
      streamPace: streamPaceFromEnv(),
    });
    env.EXPO_PUBLIC_GEMINI_API_HOST = responder.url;
    env.EXPO_PUBLIC_GEMINI_API_KEY = 'development-key';
    console.log(`AI answers come from the development stand-in at ${responder.url}`);
  } else {
    // A real key without a host goes to Google's own endpoint, never to a stand-in.
    console.log(
      env.EXPO_PUBLIC_GEMINI_API_HOST
        ? 'AI answers come from the configured Gemini endpoint'
        : "AI answers come from Google's Gemini API",
    );
  }

  // Metro listens one port up; the browser talks to the proxy, which adds the isolation headers.
  const realBackend = Boolean(
    env.EXPO_PUBLIC_SUPABASE_URL && env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
  );
  if (!realBackend) {
    // Accounts, rows and sessions survive restarts in .dev-data/backend.
    backend = await startDevBackend({
      port: BACKEND_PORT,
      dataDir: resolve(process.env.BACKEND_DATA_DIR ?? '.dev-data/backend'),
      allowedOrigins: ALLOWED_ORIGINS,
    });
    env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
    env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = backend.publishableKey;
    console.log(`The backend is the local development stand-in at ${backend.url}`);
  } else {
    console.log('The backend is the configured Supabase project');
  }

  const expo = spawn('npx', metroStartArgs(env, METRO_PORT), {
    env: { ...env, BROWSER: 'none' },
    stdio: 'inherit',
  });
  children.push(expo);
  expo.on('exit', (code) => void stop(code ?? 0));
  // Metro listens on "localhost" (whichever loopback address it names) unless opened to the network.
  proxy = await startIsolatingProxy({
    port: WEB_PORT,
    targetPort: METRO_PORT,
    targetHost: 'localhost',
  });
  if (metroOnNetwork(env)) {
    console.log(`Metro also answers on the local network at port ${METRO_PORT} (DEV_METRO_LAN=1)`);
  }
  console.log(`Kelvora runs at http://localhost:${WEB_PORT} (open it in Chromium or Chrome)`);
}

async function stop(code = 0): Promise<void> {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  proxy?.close();
  await responder?.close().catch(() => {});
  await backend?.close().catch(() => {});
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : 'Start-up failed');
  void stop(1);
});
