// A residence form the stand-in accepts, for integration tests that add media or keys after it.
import { filtersOfCategory, saleResidential } from './seed/categories.ts';

/** Title, the sale-residential category, a point in Tehran and every required filter's first value. */
export function saleResidenceForm(title = 'فروش آپارتمان ۹۰ متری'): FormData {
  const form = new FormData();
  form.append('title', title);
  form.append('categoryId', String(saleResidential));
  form.append('lat', '35.75');
  form.append('lan', '51.41');
  for (const filter of filtersOfCategory(saleResidential)) {
    if (filter.isOptional) continue;
    if (filter.type === 'number') {
      form.append(filter.name, filter.values[0]?.displayValue.replaceAll(',', '') ?? '0');
    } else if (filter.type === 'boolean') form.append(filter.name, 'true');
    else if (filter.type === 'list') form.append(filter.name, String(filter.values[0]?.id ?? 0));
  }
  return form;
}
