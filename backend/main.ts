// `npm run backend`: the stand-in backend on 127.0.0.1 (PORT, DB, TEST_CONTROLS, APP_ORIGINS).
//
// Limits, each a positive whole number in the environment (default in brackets):
//   LIMIT_WINDOW_SECONDS [900]           the window the try limits count in
//   LOGIN_LIMIT_PER_ACCOUNT [10]         password logins per account and window
//   LOGIN_LIMIT_PER_ADDRESS [50]         password logins per caller address and window
//   PIN_REQUEST_LIMIT_PER_ACCOUNT [5]    password-reset PINs asked for per account and window
//   PIN_REQUEST_LIMIT_PER_ADDRESS [20]   the same per caller address
//   PIN_TRY_LIMIT_PER_ACCOUNT [5]        PINs entered per account and window, over every PIN asked for
//   PIN_TRY_LIMIT_PER_ADDRESS [20]       the same per caller address
//   REQUEST_TIMEOUT_SECONDS [15]         time to send a whole request, body included
//   CONNECTION_TIMEOUT_SECONDS [60]      time a connection may stay silent
// With TEST_CONTROLS=1, POST /__test/reset also starts every try limit afresh.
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
