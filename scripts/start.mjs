// `npm start`: the stand-in backend and the app (DEV flavour) side by side on 127.0.0.1.
// `npm start -- --all-features`: the app with every tab, home block and menu row.
import { spawn } from 'node:child_process';

const backendPort = process.env.PORT ?? '8787';
const children = [];

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'backend/main.ts'], { PORT: backendPort, DB: process.env.DB ?? 'backend/dev.db' });
run('npx', ['vite', '--mode', 'dev'], {
  ...(process.argv.includes('--all-features') ? { APP_CONFIG: 'all-features' } : {}),
  DEV_API_ORIGIN: process.env.DEV_API_ORIGIN ?? `http://127.0.0.1:${backendPort}`,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
