import { maxRowsFromEnv, startDevBackend, type DevBackend, type DevBackendOptions } from './server';

/**
 * The backend in a child process of its own, driven over the IPC channel by `startBackendProcess`.
 * Jest's module sandbox cannot load the embedded PostgreSQL, so tests run it here.
 */

interface Call {
  readonly id: number;
  readonly op: 'issueIdToken' | 'requests' | 'resetRequests' | 'sql' | 'close';
  readonly args: unknown[];
}

let backend: DevBackend | undefined;

async function answer(call: Call): Promise<unknown> {
  if (!backend) throw new Error('backend is not running');
  switch (call.op) {
    case 'issueIdToken':
      return backend.issueIdToken(
        call.args[0] as string,
        call.args[1] as string | null | undefined,
        call.args[2] as number | undefined,
      );
    case 'requests':
      return backend.requests();
    case 'resetRequests':
      return backend.resetRequests();
    case 'sql':
      return backend.sql(call.args[0] as string, call.args[1] as unknown[] | undefined);
    case 'close':
      await backend.close();
      backend = undefined;
      setImmediate(() => process.exit(0));
      return null;
  }
}

function send(message: unknown): void {
  process.send?.(message);
}

process.on('message', (message: Call) => {
  answer(message).then(
    (result) => send({ id: message.id, result }),
    (error: unknown) => send({ id: message.id, error: (error as Error).message ?? String(error) }),
  );
});

// The parent went away (a test run that ended or crashed): nothing is left running.
process.on('disconnect', () => {
  void (backend?.close() ?? Promise.resolve()).finally(() => process.exit(0));
});

async function main(): Promise<void> {
  const given = JSON.parse(process.env.KELVORA_BACKEND_OPTIONS ?? '{}') as DevBackendOptions;
  const options = {
    ...given,
    maxRows: given.maxRows ?? maxRowsFromEnv(process.env.BACKEND_MAX_ROWS),
  };
  backend = await startDevBackend(options);
  send({ ready: true, url: backend.url, publishableKey: backend.publishableKey });
}

main().catch((error: unknown) => {
  send({ ready: false, error: (error as Error).message ?? String(error) });
  process.exit(1);
});
