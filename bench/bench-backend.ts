import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Starts the backend as `npm run backend` does, on a loopback port, with the given settings on top of
 * the environment; resolves once it says it is running (a big database may take minutes to migrate).
 */
export function startBenchBackend(
  port: number,
  settings: Record<string, string>,
): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
    cwd: path.join(root, 'backend'),
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      MANDIZO_HOST: '127.0.0.1',
      MANDIZO_PORT: String(port),
      MANDIZO_ADMIN_PASSWORD: 'bench-admin-password-1',
      ...settings,
    },
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the backend did not start')), 600_000);
    child.once('exit', () => reject(new Error('the backend exited')));
    child.stdout?.on('data', (chunk: Buffer) => {
      seen = (seen + chunk.toString('utf8')).slice(-4096);
      if (seen.includes('Mandizo is running')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
  });
}

export async function stopBenchBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await gone;
}
