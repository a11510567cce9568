/** Lower-case ASCII words joined by hyphens: "Luxmi Sweets & Bakery" gives "luxmi-sweets-bakery". */
export function slugify(text: string): string {
  const slug = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'business' : slug.slice(0, 80);
}
