// `npm run backend`: the stand-in backend on 127.0.0.1 (PORT, DB, TEST_CONTROLS, APP_ORIGINS).
//
// Limits, each a positive whole number in the environment (default in brackets):
//   LIMIT_WINDOW_SECONDS [900]           the window the try limits count in
//   LIMIT_STORE_CAPACITY [100000]        windows counted at once; a try that needs one more gets 429
//   LOGIN_LIMIT_PER_ACCOUNT_AND_ADDRESS [10]  wrong passwords per account from one address and window
//   LOGIN_LIMIT_PER_ACCOUNT [50]         wrong passwords per account from every address together
//   LOGIN_LIMIT_PER_ADDRESS [50]         wrong passwords per caller address and window
//                                        (logins, password changes and withdrawals count together;
//                                        a right password counts nothing)
//   PIN_REQUEST_LIMIT_PER_ACCOUNT [5]    password-reset PINs asked for per account and window
//   PIN_REQUEST_LIMIT_PER_ADDRESS [20]   the same per caller address
//   PIN_TRY_LIMIT_PER_ACCOUNT [5]        PINs entered per account and window, over every PIN asked for
//   PIN_TRY_LIMIT_PER_ADDRESS [20]       the same per caller address
//   SIGN_UP_LIMIT_PER_ADDRESS [30]       registrations per caller address and window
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
