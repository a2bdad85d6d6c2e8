// The flat body of a new customer request. Trap: a wish whose key equals a base key replaces
// that base value, and of two wishes with one key the later wins; the server relies on this.
import type { CustomerAddRequest } from '@/data/customer/models/customer-add-request';
import {
  BoolFilterDefinition,
  ListFilterDefinition,
  NumberFilterDefinition,
  type FilterDefinition,
} from '@/data/residence/models/filter-definition';

/**
 * Several names share one body key: "meter" and "aa" both become "area", so wishes under those two
 * names meet in the same slot. Lookup is exact and case-sensitive; a name not listed here goes
 * through snakeToCamel.
 */
const aliases: Readonly<Record<string, string>> = {
  area: 'area',
  meter: 'area',
  aa: 'area',
  district: 'district',
  rooms_number: 'roomsNumber',
  room_number: 'roomsNumber',
  room_numbers: 'roomsNumber',
  building_age: 'buildingAge',
  age: 'buildingAge',
  title_deed: 'titleDeed',
  document: 'titleDeed',
  paper: 'titleDeed',
  anbari: 'storage',
  storage: 'storage',
  balkan: 'balcony',
  balcony: 'balcony',
  renew: 'renovated',
  renovated: 'renovated',
  max_floor: 'totalFloors',
  total_floors: 'totalFloors',
  max_house_per_floor: 'unitsPerFloor',
  units_per_floor: 'unitsPerFloor',
  building_direction: 'buildingDirection',
  cooling_system: 'coolingSystem',
  heating_system: 'heatingSystem',
  floor_material: 'floorMaterial',
  hot_water_supply: 'hotWaterSupply',
  pet_allowed: 'petAllowed',
  kitchen_type: 'kitchenType',
  cabinet_material: 'cabinetMaterial',
};

/** "cooling_system" -> "coolingSystem"; the first part keeps its letter case. */
export function snakeToCamel(name: string): string {
  // A name without an underscore comes back untouched, so one that is already camel case, such as
  // "coolingSystem", keeps its inner capitals.
  if (name === '' || !name.includes('_')) return name;
  const parts = name
    .split('_')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // Empty parts are gone by now, so "_pet__allowed" gives "petAllowed", and a name made of
  // underscores alone has no first part and gives ''.
  const [first, ...rest] = parts;
  if (first === undefined) return '';
  return (
    first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()).join('')
  );
}

/** The body key of a wish filter. */
export function toCustomerApiKey(name: string): string {
  // The own-property check keeps inherited names such as "constructor" from being found on the
  // table's prototype.
  const trimmed = name.trim();
  return Object.hasOwn(aliases, trimmed) ? (aliases[trimmed] ?? trimmed) : snakeToCamel(trimmed);
}

/** [low] or [low, high]; an absent or negative bound falls back to the definition's limit. */
export function buildRangeValue(filter: NumberFilterDefinition): number[] | undefined {
  const lower = filter.value?.min;
  const upper = filter.value?.max;
  // Zero is a real bound, so the test is >= 0 and not truthiness. With limits 0 to 5000, a value
  // of 50 and -1 gives [50, 5000]; when neither bound is usable the result is undefined and the
  // wish stays out of the body.
  const useLower = lower !== undefined && lower >= 0;
  const useUpper = upper !== undefined && upper >= 0;
  if (!useLower && !useUpper) return undefined;
  const low = useLower ? lower : filter.min;
  const high = useUpper ? upper : filter.max;
  return low === high ? [low] : [low, high];
}

function filterApiValue(filter: FilterDefinition): unknown {
  // Spreads the selected ids into a new array, since a Set would turn into an empty object in
  // JSON.
  if (filter instanceof ListFilterDefinition) return [...(filter.value?.selectedIds ?? [])];
  if (filter instanceof NumberFilterDefinition) return buildRangeValue(filter);
  if (filter instanceof BoolFilterDefinition) return filter.value?.value ? 1 : 0;
  return undefined;
}

export function buildAddCustomerPayload(request: CustomerAddRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {
    firstName: request.customerName.trim(),
    lastName: request.customerLastName.trim(),
    phoneNumber: request.customerPhone.trim(),
    title: request.title.trim(),
    description: request.customerDescription.trim(),
    categoryId: request.category.id,
    percentage: request.contractPercent,
    contractDescription: request.contractDescription.trim(),
    status: 'active',
  };
  // The email key is left out when blank instead of being sent as empty text.
  const email = request.customerEmail.trim();
  if (email !== '') body.email = email;
  for (const filter of request.filters) {
    if (!filter.hasValue) continue;
    const key = toCustomerApiKey(filter.name);
    // A name of blanks or underscores gives an empty key, which must not reach the body.
    if (key === '') continue;
    const value = filterApiValue(filter);
    // Tests for undefined and not for truthiness, so a "no" answer, sent as 0, is kept.
    if (value !== undefined) body[key] = value;
  }
  return body;
}
