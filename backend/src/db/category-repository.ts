import type { Db } from './open-database';

export interface CategoryEntry {
  id: number;
  name: string;
  slug: string;
  icon: string;
  businesses_count: number;
  subcategories: { id: number; name: string; slug: string }[];
}

/** Categories with their sub-categories and how many approved listings each holds. */
export class CategoryRepository {
  constructor(private readonly db: Db) {}

  list(): CategoryEntry[] {
    const categories = this.db
      .prepare(
        `SELECT c.id, c.name, c.slug, c.icon,
                (SELECT COUNT(*) FROM businesses b WHERE b.category_id = c.id AND b.status = 'approved')
                  AS businesses_count
         FROM categories c ORDER BY c.id`,
      )
      .all() as Omit<CategoryEntry, 'subcategories'>[];
    const subs = this.db
      .prepare('SELECT id, category_id, name, slug FROM subcategories ORDER BY id')
      .all() as { id: number; category_id: number; name: string; slug: string }[];
    return categories.map((category) => ({
      ...category,
      subcategories: subs
        .filter((s) => s.category_id === category.id)
        .map(({ id, name, slug }) => ({ id, name, slug })),
    }));
  }

  category(id: number): { id: number; name: string } | undefined {
    return this.db.prepare('SELECT id, name FROM categories WHERE id = ?').get(id) as
      { id: number; name: string } | undefined;
  }

  subcategory(id: number): { id: number; name: string; category_id: number } | undefined {
    return this.db
      .prepare('SELECT id, name, category_id FROM subcategories WHERE id = ?')
      .get(id) as { id: number; name: string; category_id: number } | undefined;
  }
}
