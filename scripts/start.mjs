// Fresh clone to running app: install, build, serve it with the demo back-end.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const port = process.env.PORT ?? '4010';
// The app talks to the demo back-end it is served by, unless told otherwise.
const env = { ...process.env, VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://127.0.0.1:${port}/vekdc` };
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'], { env })) process.exit(1);
run('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist']);
