// `npm run backend`: the stand-in backend on 127.0.0.1 (PORT, DB, TEST_CONTROLS, APP_ORIGINS).
import { resolve } from 'node:path';
import { PROJECT_ROOT } from './config.ts';
import { startServer } from './server.ts';

const port = process.env.PORT ? Number(process.env.PORT) : 8787;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const dbEnv = process.env.DB;
const db = dbEnv === ':memory:' ? ':memory:' : resolve(PROJECT_ROOT, dbEnv || 'backend/dev.db');
const origins = (process.env.APP_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

const server = await startServer({
  port,
  host: '127.0.0.1',
  db,
  testControls: process.env.TEST_CONTROLS === '1',
  origins,
});

console.log(`Stand-in backend: ${server.url}/api/app (token URL ${server.url}/oauth/token)`);
console.log(`Demo login: ${server.config.demoEmail} / ${server.config.demoPassword}`);
if (server.config.clients.length === 0) console.log('No OAuth client is configured: every login will fail.');
if (process.env.TEST_CONTROLS === '1') console.log(`Test controls: ${server.url}/__test/...`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
