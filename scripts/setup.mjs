// Shared set-up for the npm scripts: dependencies and Debian's Chromium.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function run(cmd, args, opts = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return result.status === 0;
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * Runs one step of a start with its own output passed through; while the step prints nothing, a line
 * every few seconds says it is still at work, so a first start never sits silent. Resolves with
 * whether the step succeeded.
 */
export function runStep(label, cmd, args, { env = process.env } = {}) {
  const started = Date.now();
  console.log(`${label} ...`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: ['inherit', 'pipe', 'pipe'] });
    let quietSince = Date.now();
    const pass = (to) => (chunk) => {
      quietSince = Date.now();
      to.write(chunk);
    };
    child.stdout.on('data', pass(process.stdout));
    child.stderr.on('data', pass(process.stderr));
    const ticker = setInterval(() => {
      if (Date.now() - quietSince < 3000) return;
      console.log(`  ... ${seconds(started)}`);
      quietSince = Date.now();
    }, 1000);
    const finish = (ok) => {
      clearInterval(ticker);
      console.log(`${label}: ${ok ? 'done' : 'FAILED'} in ${seconds(started)}`);
      resolve(ok);
    };
    child.on('error', () => finish(false));
    child.on('close', (code) => finish(code === 0));
  });
}

/** Installs the locked dependencies when they are missing or older than the lockfile. */
export async function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!stale) return;
  const ok = await runStep('Installing dependencies (the first time takes about a minute)', 'npm', ['ci', '--no-audit', '--no-fund']);
  if (!ok) throw new Error('npm ci failed');
}

export function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** Debian's Chromium for the browser tests; installed with apt-get when missing and allowed. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  if (!root || !existsSync('/usr/bin/apt-get')) return null;
  console.log('Installing Chromium with apt-get ...');
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    return null;
  }
  return findChromium();
}
