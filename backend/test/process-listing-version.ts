/** The listing counter that the backend process at `base` answers searches at, from its /health. */
export async function listingsVersionAt(base: string): Promise<number> {
  const response = await fetch(`${base}/health`);
  const answer = (await response.json()) as { listings_version?: number };
  if (typeof answer.listings_version !== 'number') throw new Error(`no counter from ${base}`);
  return answer.listings_version;
}

/**
 * Resolves once the process at `base` answers at `version` or later: on PostgreSQL a change that
 * another process made reaches it as a notification, which may come a moment after the change.
 */
export async function untilAnswersAt(base: string, version: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  let seen = await listingsVersionAt(base);
  while (seen < version) {
    if (Date.now() > deadline) throw new Error(`${base} still answers at ${seen}, not ${version}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
    seen = await listingsVersionAt(base);
  }
}
