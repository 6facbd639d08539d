// Fresh clone to running app: install, build, serve it with the demo back-end.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1);
const port = process.env.PORT ?? '4010';
run('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist']);
