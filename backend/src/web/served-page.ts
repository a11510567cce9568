import fs from 'node:fs';
import path from 'node:path';

import type { PolicySources } from '../http/security-headers';
import { buildRecordName, readBuildRecord } from './build-record';
import { headWithBodyReset, headWithIconFont, iconFontAddress } from './finish-page';
import { inlineHashes } from './inline-hashes';
import { placeholderPage } from './placeholder-page';

/** Sources the server's settings add to every page's policy (MANDIZO_CSP_*). */
export interface ExtraSources {
  connect: string[];
  images: string[];
}

/** The page the server sends at "/" and the policy it sends with every answer. */
export interface ServedPage {
  /** The folder holds a web build (its index.html). */
  hasBuild: boolean;
  /** The page to send from memory; undefined: the build's index.html is sent as it is. */
  html: string | undefined;
  policy: PolicySources;
  /** What the server must say when it starts: the build cannot be served as it was made. */
  warning: string | undefined;
}

/**
 * A typed host may be any https:// host (the host dialogs accept one), so the page may call any;
 * plain http only to the hosts the build names.
 */
const typedHosts = 'https:';

function unique(values: string[]): string[] {
  return [...new Set(values)];
}

/** Every entry of `found` is one of `recorded`. */
function recordedAll(found: readonly string[], recorded: readonly string[]): boolean {
  return found.every((entry) => recorded.includes(entry));
}

/** A page with no record of its build: its policy names only this server and the extra sources. */
function unrecordedPolicy(html: string, extra: ExtraSources): PolicySources {
  const hashes = inlineHashes(html);
  return {
    styleHashes: hashes.styles,
    scriptHashes: hashes.scripts,
    connect: unique([typedHosts, ...extra.connect]),
    images: unique([...extra.connect, ...extra.images]),
  };
}

/**
 * What `webDir` serves: a build made by `npm run build:web` as it is, under the policy its record
 * gives; a build without a record (a plain `expo export`) with its page finished here, so its icons
 * draw under the policy, and a warning; no build, the placeholder page.
 */
export function servedPage(webDir: string, extra: ExtraSources): ServedPage {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) {
    return {
      hasBuild: false,
      html: placeholderPage,
      policy: unrecordedPolicy(placeholderPage, extra),
      warning: undefined,
    };
  }
  const page = fs.readFileSync(index, 'utf8');
  const record = readBuildRecord(webDir);
  if (record === undefined) {
    const font = iconFontAddress(webDir);
    const reset = headWithBodyReset(page);
    const html = font === undefined ? reset : headWithIconFont(reset, font);
    const calls = extra.connect.length > 0 ? 'this server, MANDIZO_CSP_CONNECT_SRC' : 'this server';
    return {
      hasBuild: true,
      html,
      policy: unrecordedPolicy(html, extra),
      warning:
        `The web build in ${webDir} has no ${buildRecordName}: it was not made with ` +
        '`npm run build:web`. Its page was finished here, and its policy lets the app call only ' +
        `${calls} and https:// hosts, not the hosts it was built with. ` +
        (font === undefined ? 'It holds no icon font subset, so its icons cannot draw. ' : '') +
        'Make it with `npm run build:web` (the hosts set as at build time).',
    };
  }
  const onPage = inlineHashes(page);
  const changed =
    !recordedAll(onPage.styles, record.styleSrc) || !recordedAll(onPage.scripts, record.scriptSrc);
  return {
    hasBuild: true,
    html: undefined,
    policy: {
      styleHashes: record.styleSrc,
      scriptHashes: record.scriptSrc,
      connect: unique([...record.connectSrc, typedHosts, ...extra.connect]),
      images: unique([...record.connectSrc, ...extra.connect, ...record.imgSrc, ...extra.images]),
    },
    warning: changed
      ? `The page ${index} is not the one ${buildRecordName} was written for (it changed after the ` +
        'build): the policy lets only its recorded inline blocks run. Make the build again: ' +
        '`npm run build:web`.'
      : undefined,
  };
}
