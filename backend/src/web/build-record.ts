/**
 * What a web build was made with, written beside its index.html by `npm run build:web`: the backend
 * hosts its bundle calls and the hash sources of its page's inline blocks (all a Content-Security-
 * Policy for the page needs), and a digest of its app settings (to tell a build made with others).
 * The app's settings are built into the bundle, so only the build knows them; a server or a static
 * host sends the policy from this record, never from settings of its own.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  defaultSettings,
  settingEnvNames,
  settingsFromEnv,
  type Settings,
} from '../../../src/core/settings';
import { inlineHashes } from './inline-hashes';

export const buildRecordName = 'mandizo-build.json';

export interface BuildRecord {
  /** Origins of the backend hosts the app calls, in its fail-over order. */
  connectSrc: string[];
  /** Origins of images the app draws beside those hosts' (the sign-in icon's). */
  imgSrc: string[];
  /** Hash sources of the page's inline <style> blocks and inline <script>s. */
  styleSrc: string[];
  scriptSrc: string[];
  /** A digest of every app setting the bundle was built with. */
  settingsStamp: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/** The hosts of the read fail-over, in its order: the settings a page's connect-src must name. */
export const backendHostSettings = [
  'productionHost',
  'devHostLan1',
  'devHostLan2',
  'devHostEmulator',
  'devHostLoopback',
] as const satisfies readonly (keyof Settings)[];

/** A digest of the app settings in `env` (MANDIZO_* variables; unset and empty are alike). */
export function settingsStamp(env: Env): string {
  const values = Object.values(settingEnvNames).map((name) => [name, env[name] || null]);
  return createHash('sha256').update(JSON.stringify(values)).digest('hex');
}

/** The origin of a setting's web address; a clear error naming its variable otherwise. */
function originOf(settings: Settings, key: keyof Settings): string {
  const value = settings[key];
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(
      `${settingEnvNames[key]} must be an http:// or https:// address, got "${value}"`,
    );
  }
  return url.origin;
}

/**
 * The origins the app built with `env` calls and draws images from; throws, naming the variable,
 * for a host that is not a web address (the app could never reach it).
 */
export function builtOrigins(env: Env): Pick<BuildRecord, 'connectSrc' | 'imgSrc'> {
  const settings: Settings = { ...defaultSettings, ...settingsFromEnv(env) };
  return {
    connectSrc: [...new Set(backendHostSettings.map((key) => originOf(settings, key)))],
    imgSrc: settings.signInIconUrl === '' ? [] : [originOf(settings, 'signInIconUrl')],
  };
}

/**
 * React Native for Web adds an empty <style> block when it runs and fills it through the CSSOM, which
 * the policy does not check; the block itself needs the hash of its empty text.
 */
export const emptyStyleBlock = `'sha256-${createHash('sha256').update('').digest('base64')}'`;

/** The record of a build made with the app settings in `env`, whose finished page is `html`. */
export function buildRecordOf(html: string, env: Env): BuildRecord {
  const hashes = inlineHashes(html);
  return {
    ...builtOrigins(env),
    styleSrc: [...new Set([emptyStyleBlock, ...hashes.styles])],
    scriptSrc: hashes.scripts,
    settingsStamp: settingsStamp(env),
  };
}

export function writeBuildRecord(webDir: string, record: BuildRecord): void {
  fs.writeFileSync(path.join(webDir, buildRecordName), `${JSON.stringify(record, null, 2)}\n`);
}

const origin = /^https?:\/\/[^\s;,'"/]+$/;
const hashSource = /^'sha(256|384|512)-[A-Za-z0-9+/]+={0,2}'$/;

function listOf(value: unknown, pattern: RegExp): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries = value.filter((entry): entry is string => typeof entry === 'string');
  return entries.length === value.length && entries.every((entry) => pattern.test(entry))
    ? entries
    : undefined;
}

/**
 * The record of the build in `webDir`; undefined when it has none. A record that is not one (edited
 * by hand, cut short) is an error naming the file: its entries go into a header, so nothing but
 * origins and hash sources may come from it.
 */
export function readBuildRecord(webDir: string): BuildRecord | undefined {
  const file = path.join(webDir, buildRecordName);
  if (!fs.existsSync(file)) return undefined;
  const refuse = (why: string) =>
    new Error(`${file} is not a build record (${why}); make the build again: npm run build:web`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw refuse(error instanceof Error ? error.message : String(error));
  }
  const fields = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<
    string,
    unknown
  >;
  const record = {
    connectSrc: listOf(fields.connectSrc, origin),
    imgSrc: listOf(fields.imgSrc, origin),
    styleSrc: listOf(fields.styleSrc, hashSource),
    scriptSrc: listOf(fields.scriptSrc, hashSource),
    settingsStamp: typeof fields.settingsStamp === 'string' ? fields.settingsStamp : undefined,
  };
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined) throw refuse(`its ${name} is missing or holds something else`);
  }
  return record as BuildRecord;
}
