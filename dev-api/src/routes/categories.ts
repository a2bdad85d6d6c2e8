// Categories and the filter definitions of one category, as the residence source reads them.
import type { Api } from '../api-context.ts';
import { data, fail } from '../http.ts';
import type { StandInOptions } from '../options.ts';
import { categories, categoryWire, filtersOfCategory, filterWire } from '../seed/categories.ts';
import { requireUser } from '../session.ts';

export function registerCategoryRoutes(api: Api, options: StandInOptions): void {
  // Sorted here by id, so the reply doesn't depend on the order in which the collection holds its
  // entries.
  api.get('/categories', requireUser, (c) =>
    data(
      c,
      categories
        .all()
        .sort((a, b) => a.id - b.id)
        .map((category) => categoryWire(category, options.publicOrigin)),
    ),
  );

  api.get('/filters', requireUser, (c) => {
    const raw = (c.req.query('category_id') ?? '').trim();
    // A missing parameter has become an empty string and fails here too. The limit of nine digits
    // keeps the number within the range that is held exactly.
    if (!/^[0-9]{1,9}$/.test(raw)) {
      return fail(c, 400, 'invalid_category_id', 'دسته‌بندی انتخاب‌شده معتبر نیست.');
    }
    const id = Number(raw);
    // Well-formed ids such as 0 or 9 pass the pattern and are caught here, with a different code
    // from a malformed one.
    if (!categories.get(id)) {
      return fail(c, 400, 'category_not_exists', 'دسته‌بندی موردنظر پیدا نشد.');
    }
    return data(c, filtersOfCategory(id).map(filterWire));
  });
}
