// Helpers shared by the web benches: builds made the way `npm start` makes them, the reference backend
// on loopback, a tools folder outside the project, sizes and one-line figures. Nothing here writes into
// the project: builds, databases and tools go to temporary folders.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the benches install their own tools (Lighthouse, source-map-explorer), never the project. */
export const toolsDir = path.resolve(
  process.env.MANDIZO_BENCH_TOOLS ?? path.join(os.tmpdir(), 'mandizo-bench-tools'),
);
export const portBase = Number(process.env.MANDIZO_BENCH_PORT ?? 18400);
export const host = (port) => `http://127.0.0.1:${port}`;

/** The project's TypeScript modules, loaded through tsx. */
export const loadTs = (file) =>
  tsImport(pathToFileURL(path.join(root, file)).href, import.meta.url);

/** Installs the pinned tools into `toolsDir` unless they are there; answers a require from there. */
export function tools(specs) {
  fs.mkdirSync(toolsDir, { recursive: true });
  const pkg = path.join(toolsDir, 'package.json');
  if (!fs.existsSync(pkg)) fs.writeFileSync(pkg, '{"name":"mandizo-bench-tools","private":true}\n');
  const installed = (spec) => {
    const [name, version] = [spec.replace(/@[^@/]+$/, ''), spec.match(/@([^@/]+)$/)?.[1]];
    const file = path.join(toolsDir, 'node_modules', name, 'package.json');
    return fs.existsSync(file) && JSON.parse(fs.readFileSync(file, 'utf8')).version === version;
  };
  const missing = specs.filter((spec) => !installed(spec));
  if (missing.length > 0) {
    console.error(`installing ${missing.join(' ')} into ${toolsDir}`);
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--save-exact', ...missing], {
      cwd: toolsDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return createRequire(pkg);
}

export function tempDir(prefix) {
  return fs.mkdtempSync(path.join(os.tmpdir(), `mandizo-bench-${prefix}-`));
}

/** Removes a bench's folder unless MANDIZO_BENCH_KEEP=1 asks to look at it. */
export function removeDir(dir) {
  if (process.env.MANDIZO_BENCH_KEEP === '1') console.error(`kept ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}

/** Every host of the app pointed at `port` (the development ones at ports where nothing listens). */
export function appSettings(port) {
  return {
    MANDIZO_PRODUCTION_HOST: host(port),
    MANDIZO_DEV_HOST_LAN1: host(port + 1),
    MANDIZO_DEV_HOST_LAN2: host(port + 2),
    MANDIZO_DEV_HOST_EMULATOR: host(port + 3),
    MANDIZO_DEV_HOST_LOOPBACK: host(port + 4),
    MANDIZO_CHECKOUT_PAGE_BASE: host(port),
  };
}

function expoExport(cwd, outDir, platform, { sourceMaps = false, env = {} } = {}) {
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  execFileSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
  });
}

/** The web app built as `npm start` builds it: exported, its page finished, precompressed. */
export async function buildProjectWeb(outDir, port, options = {}) {
  const settings = appSettings(port);
  expoExport(root, outDir, 'web', { ...options, env: settings });
  const { finishWebPage } = await loadTs('scripts/page-head.ts');
  const { precompressWebBuild } = await loadTs('backend/src/web/precompress.ts');
  finishWebPage(outDir, { ...process.env, ...settings });
  precompressWebBuild(outDir);
  return outDir;
}

/**
 * A bare Expo web app (one Text) of the project's versions of Expo, React and React Native Web, built
 * beside the project's in the same run: the yardstick for the bundle's size. It uses the project's
 * installed packages through a link, so nothing is installed.
 */
export function buildBareWeb(work) {
  const dir = path.join(work, 'bare-app');
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const names = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const dependencies = Object.fromEntries(names.map((name) => [name, pkg.dependencies[name]]));
  fs.mkdirSync(dir, { recursive: true });
  const write = (name, text) => fs.writeFileSync(path.join(dir, name), text);
  write(
    'package.json',
    JSON.stringify({ name: 'bare-expo-web', private: true, main: 'index.js', dependencies }),
  );
  write(
    'app.json',
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  write(
    'index.js',
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  write(
    'App.js',
    "import { Text } from 'react-native';\nexport default function App() { return <Text>Hello</Text>; }\n",
  );
  const modules = fs.realpathSync(path.join(root, 'node_modules'));
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  write(
    'metro.config.js',
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(modules)}];\nmodule.exports = config;\n`,
  );
  const outDir = path.join(work, 'bare-web');
  expoExport(dir, outDir, 'web');
  return outDir;
}

/** The Android bundle of the project, exported offline; answers its files and their sizes. */
export function buildProjectAndroid(outDir) {
  expoExport(root, outDir, 'android');
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(jsDir)
    .map((name) => ({ name, size: fs.statSync(path.join(jsDir, name)).size }));
}

/** The scripts a build's page loads at start, as paths under the build. */
export function pageScripts(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

/** Every JS file of a build's web output. */
export function webScripts(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** The bytes as shipped: without the source-map comment lines a build with maps adds. */
export function shippedBytes(file) {
  const text = fs
    .readFileSync(file, 'utf8')
    .replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
  return Buffer.from(text, 'utf8');
}

export function sizes(buffer) {
  return {
    raw: buffer.length,
    gzip: zlib.gzipSync(buffer, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(buffer, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
      },
    }).length,
  };
}

export const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);

const children = new Set();

async function waitUntilAnswering(url, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the backend exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`nothing answered ${url}`);
}

/** The reference backend on loopback with a fresh seeded database, serving `webDir`. */
export async function startBackend({ port, db, webDir }) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('src', 'main.ts')], {
    cwd: path.join(root, 'backend'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      MANDIZO_HOST: '127.0.0.1',
      MANDIZO_PORT: String(port),
      MANDIZO_DB: db,
      MANDIZO_WEB_DIR: webDir,
      MANDIZO_CORS_ORIGINS: host(port),
      MANDIZO_ADMIN_PASSWORD: 'bench-admin-password-1',
      MANDIZO_LOG_LEVEL: 'warn',
    },
  });
  children.add(child);
  await waitUntilAnswering(`${host(port)}/api/v1/categories`, child);
  return child;
}

/** Stops a child this bench started, by its PID. */
export async function stop(child) {
  if (child.exitCode === null && child.signalCode === null) {
    const gone = new Promise((resolve) => child.once('exit', resolve));
    process.kill(child.pid, 'SIGTERM');
    await gone;
  }
  children.delete(child);
}

process.on('exit', () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
});

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line per figure, `name: value  (detail)`, easy to grep and to compare between runs. */
export function figure(name, value, detail = '') {
  console.log(`${name}: ${value}${detail === '' ? '' : `  (${detail})`}`);
}

/** A goal's line: met, or missed by how much. */
export function goal(name, measured, limit, { atLeast = false, unit = '' } = {}) {
  const met = atLeast ? measured >= limit : measured <= limit;
  const gap = Math.abs(measured - limit);
  const shown = (value) => `${Number.isInteger(value) ? value : value.toFixed(3)}${unit}`;
  figure(
    `goal ${name}`,
    met ? 'met' : `missed by ${shown(gap)}`,
    `${shown(measured)} against ${atLeast ? '≥' : '≤'} ${shown(limit)}`,
  );
}

export async function runBench(body) {
  try {
    await body();
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 1;
  } finally {
    for (const child of [...children]) await stop(child);
  }
}
