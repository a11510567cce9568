/*
 * Serves generated SVG logos, one per listing slug. The route looks up the listing's name by slug
 * and passes it to logoSvg, which depends on nothing but that name, so no image is stored and the
 * same name gives the same tile on every request.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { AppContext } from '../app-context';
import { escapeHtml } from '../payments/checkout-page';

const palette = [
  '#FF6B00',
  '#0F172A',
  '#2563EB',
  '#059669',
  '#8B5CF6',
  '#D97706',
  '#DB2777',
  '#0891B2',
];

/** A square letter tile in a colour picked from the name, so demonstration logos need no outside host. */
export function logoSvg(name: string): string {
  // The first digest byte, 0 to 255, picks the colour by remainder: a byte of 10 gives 10 % 8 = 2,
  // the third entry. Reordering or extending the palette recolours existing logos.
  const digest = createHash('sha256').update(name).digest();
  const colour = palette[(digest[0] ?? 0) % palette.length] ?? '#FF6B00';
  // Words that start with neither a letter nor a digit are dropped before two are taken, so "Tea &
  // Snacks Corner" gives "TS". A name without a usable word gives a plain coloured tile.
  const letters = name
    .split(/\s+/)
    .filter((word) => /^[\p{L}\p{N}]/u.test(word))
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" rx="48" fill="${colour}"/>
<text x="128" y="128" dy=".35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="104" font-weight="700" fill="#FFFFFF">${escapeHtml(letters)}</text>
</svg>`;
}

/** Seeded listings' logos: /media/logos/<slug>.svg. */
export function registerLogoRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/media/logos/:file',
    {
      schema: {
        params: Type.Object({ file: Type.String({ pattern: '^[a-z0-9-]{1,120}\\.svg$' }) }),
      },
    },
    async (request, reply) => {
      // The schema pattern guarantees the ending, so "tea-corner.svg" becomes "tea-corner".
      const slug = request.params.file.slice(0, -'.svg'.length);
      const name = await ctx.businesses.nameBySlug(slug);
      if (name === undefined) {
        return reply.status(404).send({ success: false, message: 'No such logo.' });
      }
      // Browsers and shared caches may keep the tile for 86400 seconds, so a renamed listing can
      // show its old letters for a day.
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .send(logoSvg(name));
    },
  );
}
