import { debugLog } from '../core/debug-log';
import { parseLink } from '../core/parse-link';

/** The platform's link opener: dialler, WhatsApp, maps or the browser pick the link up. */
export interface LinkPlatform {
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves once the link was handed to an application; rejects when none could take it. */
  openURL(url: string): Promise<void>;
}

function notInstalled(): Promise<never> {
  return Promise.reject(new Error('no link platform is installed'));
}

/** Stands in until the app's start installs the real adapter, so plain Node never opens anything. */
const missingPlatform: LinkPlatform = { canOpenURL: notInstalled, openURL: notInstalled };

/** The opener every screen goes through; tests and the app's start replace `platform`. */
export const linkOpener: { platform: LinkPlatform } = { platform: missingPlatform };

/** Whether some application can open the link; false for a link that cannot be parsed. */
export async function canOpen(link: string): Promise<boolean> {
  try {
    return await linkOpener.platform.canOpenURL(parseLink(link));
  } catch {
    return false;
  }
}

/**
 * Hands the parsed link to an external application and yields whether it was opened. A platform
 * that refuses the link (React Native rejects when no application takes it) yields false; only a
 * link that cannot be parsed rejects, with the parse error.
 */
export async function openExternal(link: string): Promise<boolean> {
  const url = parseLink(link);
  try {
    await linkOpener.platform.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Parses and opens a link for a screen's button: a link that was not opened leaves the debug line
 * "Could not launch " and the parsed link; a link that cannot be parsed ends silently. Never rejects.
 */
export async function launchLink(link: string): Promise<boolean> {
  let url: string;
  try {
    url = parseLink(link);
  } catch {
    return false;
  }
  const opened = await openExternal(url);
  if (!opened) debugLog(`Could not launch ${url}`);
  return opened;
}

/**
 * Opens a link in an external application for a screen: the dialler for "tel:" links, WhatsApp or
 * the browser for chat links, a map application for map links. The customer is told nothing about a
 * link that is not opened (the debug log says so), and this never rejects.
 */
export async function launchUrl(link: string): Promise<void> {
  await launchLink(link);
}
