/*
 * Serves the folder named on the command line, `dist` by default, until an interrupt or
 * termination signal closes it.
 */
import { startStaticServer } from './static_server';

const root = process.argv[2] ?? 'dist';
const port = Number(process.env.STATIC_PORT ?? 8090);

void startStaticServer({ root, port }).then((server) => {
  console.log(`Serving ${root} at ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
