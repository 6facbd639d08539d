// Fresh clone to running app: install, build, serve it with the demo back-end. PORT picks the port.
import { spawn } from 'node:child_process';
import { ensureDependencies, runStep } from './setup.mjs';

await ensureDependencies();
const port = process.env.PORT ?? '4010';
// The app talks to the demo back-end it is served by, unless told otherwise.
const env = { ...process.env, VITE_BASE_URL: process.env.VITE_BASE_URL ?? `http://127.0.0.1:${port}/vekdc` };
if (!(await runStep('Building the app', 'npx', ['vite', 'build', '--logLevel', 'warn'], { env }))) process.exit(1);
console.log('Starting the demo back-end ...');
const server = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
// Ctrl+C reaches the server through the terminal; this only passes on how it ended.
server.on('close', (code) => process.exit(code ?? 0));
