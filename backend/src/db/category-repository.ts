/*
 * Reads the category tree and looks up single categories or sub-categories by id. The full listing
 * takes two queries whose rows are joined in memory.
 */
import type { Db } from './open-database';

export interface SubcategoryRow {
  id: number;
  name: string;
  slug: string;
}

export interface CategoryRow {
  id: number;
  name: string;
  slug: string;
  icon: string;
  businesses_count: number;
  subcategories: SubcategoryRow[];
}

/** Categories with their sub-categories and how many approved listings each holds. */
export class CategoryRepository {
  constructor(private readonly db: Db) {}

  async list(): Promise<CategoryRow[]> {
    // The correlated count keeps categories without approved businesses, giving them 0; with five
    // businesses of which three are approved, it gives 3.
    const categories = await this.db.all<Omit<CategoryRow, 'subcategories'>>(
      `SELECT c.id, c.name, c.slug, c.icon,
                (SELECT COUNT(*) FROM businesses b WHERE b.category_id = c.id AND b.status = 'approved')
                  AS businesses_count
         FROM categories c ORDER BY c.id`,
    );
    const subs = await this.db.all<SubcategoryRow & { category_id: number }>(
      'SELECT id, category_id, name, slug FROM subcategories ORDER BY id',
    );
    // Filtering keeps the id order of `subs`, and a category with no match gets an empty array.
    // `category_id` is needed only for this match, so the inner map drops it.
    return categories.map((category) => ({
      ...category,
      subcategories: subs
        .filter((s) => s.category_id === category.id)
        .map(({ id, name, slug }) => ({ id, name, slug })),
    }));
  }

  category(id: number): Promise<{ id: number; name: string } | undefined> {
    return this.db.get('SELECT id, name FROM categories WHERE id = ?', [id]);
  }

  subcategory(id: number): Promise<{ id: number; name: string; category_id: number } | undefined> {
    return this.db.get('SELECT id, name, category_id FROM subcategories WHERE id = ?', [id]);
  }
}
