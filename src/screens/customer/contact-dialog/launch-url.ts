import { launchLink } from '../../../services/link-opener';

/**
 * Opens a link in an external application: the dialler for "tel:" links, WhatsApp or the browser for
 * chat links, a map application for map links. A link that is not opened leaves the debug line
 * "Could not launch " and the parsed link; nothing is shown, and this never rejects.
 */
export async function launchUrl(link: string): Promise<void> {
  try {
    await launchLink(link);
  } catch {
    // The customer is told nothing about a link that could not be opened.
  }
}
