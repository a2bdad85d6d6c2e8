// Test-only bulk residences: copies of a seeded residence of a category, spread around a centre,
// so that browser tests and benchmarks can search over many pages and crowd a map.
import type { Hono } from 'hono';
import { jsonBody } from './http.ts';
import { nearestDistrict, residences } from './seed/residences.ts';

const maxCount = 5000;
const goldenAngle = Math.PI * (3 - Math.sqrt(5));

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * POST /__test__/residences {"categoryId", "count", "lat", "lng", "spread" (degrees; 0 puts all
 * at the centre), "createdBy", "area"}: answers {"ids"} of the new active residences.
 */
export function registerTestResidenceRoutes(app: Hono): void {
  app.post('/__test__/residences', async (c) => {
    const body = (await jsonBody(c)) ?? {};
    const categoryId = finite(body.categoryId, 0);
    const template = residences.find((r) => r.categoryId === categoryId && r.status === 'active');
    const count = Math.trunc(finite(body.count, 0));
    if (!template || count < 1 || count > maxCount) {
      return c.json({ message: 'دسته یا تعداد معتبر نیست.', code: 'invalid_request' }, 400);
    }
    const lat0 = finite(body.lat, template.lat);
    const lng0 = finite(body.lng, template.lng);
    const spread = Math.max(0, finite(body.spread, 0.05));
    const createdBy = Math.trunc(finite(body.createdBy, template.createdBy));
    const area = body.area === undefined ? undefined : Math.trunc(finite(body.area, 0));
    const newest = Math.max(...residences.all().map((r) => r.createdAt));
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const r = spread * Math.sqrt((i + 0.5) / count);
      const lat = Math.round((lat0 + r * Math.cos(i * goldenAngle)) * 1e6) / 1e6;
      const lng = Math.round((lng0 + r * Math.sin(i * goldenAngle)) * 1e6) / 1e6;
      const row = residences.insert({
        ...template,
        title: `${template.title} ${String(i + 1)}`,
        district: nearestDistrict(lat, lng),
        lat,
        lng,
        attributes: { ...template.attributes, ...(area === undefined ? {} : { area }) },
        createdBy,
        createdAt: newest + (i + 1) * 1000,
        status: 'active',
      });
      ids.push(row.id);
    }
    return c.json({ ids });
  });
}
