// Usage: tsx demo-server/main.ts [--port N] [--test] [--static DIR]   (PORT is read too)
import { demoSignIns } from './data';
import { createDemoServer } from './server';

function parseArgs(argv: string[]): { port: number; testMode: boolean; staticDir?: string } {
  // An unset or empty PORT gives 4010. A PORT that is not numeric becomes NaN, which the check
  // after the loop rejects unless --port replaces it.
  let port = process.env.PORT ? Number(process.env.PORT) : 4010;
  let testMode = false;
  let staticDir: string | undefined;
  // Options with a value advance i themselves, so the value is not taken for an argument of its
  // own. When an option is repeated, the last one wins.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test') testMode = true;
    else if (arg === '--port') port = Number(argv[++i]);
    else if (arg === '--static') staticDir = argv[++i];
    else throw new Error(`unknown argument: ${arg}`);
  }
  // A --port with nothing after it ends up here too, because Number(undefined) is NaN and NaN is
  // not an integer. Port 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('port must be a number from 0 to 65535');
  // The flag is present but has no value only when it was the last argument.
  if (staticDir === undefined && argv.includes('--static')) throw new Error('--static needs a folder');
  return { port, testMode, staticDir };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = await createDemoServer(args);

  const signIns = demoSignIns();
  // The heading's own length takes part, so the column fits it even when all names are shorter or
  // there are no sign-ins.
  const nameWidth = Math.max(...signIns.map((s) => s.userName.length), 'user'.length);
  const passWidth = Math.max(...signIns.map((s) => s.password.length), 'password'.length);
  const lines = [
    `Demo back-end${args.testMode ? ' (test mode)' : ''} at ${server.origin}`,
    `API base URL: ${server.baseUrl}`,
    ...(args.staticDir ? [`Serving the app from ${args.staticDir}: open ${server.origin}/`] : []),
    '',
    'Demo sign-ins:',
    `  ${'user'.padEnd(nameWidth)}  ${'password'.padEnd(passWidth)}  what for`,
    ...signIns.map((s) => `  ${s.userName.padEnd(nameWidth)}  ${s.password.padEnd(passWidth)}  ${s.description}`),
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    // Exiting in finally ends the process with code 0 even if closing the server fails.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Since main is async, errors thrown by parseArgs arrive here as well; only the message is
// printed, without a stack trace.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
