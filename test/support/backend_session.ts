import { startBackendProcess } from '../../dev/backend/process';
import type { DevBackendControl } from '../../dev/backend/server';
import { createTestClient, signInAs } from '../../dev/backend/testing';
import { facility } from '../../src/platform/registry';
import { Backend } from '../../src/services/backend_client';

/** One development backend for a test file, with the app's client connected to it. */
export function withDevBackend(): () => DevBackendControl {
  let backend: DevBackendControl | undefined;
  beforeAll(async () => {
    backend = await startBackendProcess();
  }, 60_000);
  afterAll(async () => {
    Backend.reset();
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('the backend has not started');
    return backend;
  };
}

/** Connects the app's backend client over the installed preferences, as start-up does. */
export function connectApp(backend: DevBackendControl): Promise<void> {
  return Backend.initialize(
    { backendUrl: backend.url, backendPublishableKey: backend.publishableKey },
    () => facility('preferences'),
  );
}

/** Saved results that `email` already has on the backend, as another device would have left them. */
export async function seedRemoteHistory(
  backend: DevBackendControl,
  email: string,
  titles: readonly string[],
): Promise<void> {
  const client = createTestClient(backend);
  const { userId } = await signInAs(backend, client, email);
  const { error } = await client.from('user_history').insert(
    titles.map((title, index) => ({
      user_id: userId,
      type: 'essay',
      title,
      subject: 'History',
      content: `# ${title}`,
      created_at: `2026-01-0${index + 1}T10:00:00.000`,
    })),
  );
  if (error) throw new Error(error.message);
}
