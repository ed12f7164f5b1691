import {
  ListingAttributeDefinition,
  ListingAttributeMapping,
  ListingAttributes,
  ListingCategoryOption,
  ListingCategoryRow,
  ListingTypeEntry,
} from './listing-composer.types';

export type Collate = (a: string, b: string) => number;
const defaultCollate: Collate = (a, b) => a.localeCompare(b);

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const numberOf = (value: unknown) => Number(value ?? 0) || 0;
const isSet = (flag: unknown) => flag === 1 || flag === '1' || flag === true;
const keyOf = (value: unknown) => text(value).trim().toLowerCase();

export const BUILT_IN_LISTING_TYPES: ListingTypeEntry[] = [
  { type_key: 'product', name: 'ZumaroListingTypeProductTranslation', sort_order: 10 },
  { type_key: 'service', name: 'ZumaroListingTypeServiceTranslation', sort_order: 20 },
  { type_key: 'vehicle', name: 'ZumaroListingTypeVehicleTranslation', sort_order: 30 },
  { type_key: 'property', name: 'ZumaroListingTypePropertyTranslation', sort_order: 40 },
];
const TYPE_KEYS: Record<string, string> = Object.fromEntries(BUILT_IN_LISTING_TYPES.map((t) => [t.type_key, t.name]));

export const getListingTypeOptions = (catalog: ListingTypeEntry[]): ListingTypeEntry[] => (catalog.length ? catalog : BUILT_IN_LISTING_TYPES);

/** A type's shown name: the translated built-in name for the four known keys, else the service's name. */
export function getListingTypeLabel(entry: ListingTypeEntry, translate: (key: string) => string): string {
  const key = keyOf(entry?.type_key);
  if (TYPE_KEYS[key]) return translate(TYPE_KEYS[key]);
  return text(entry?.name) || key || '-';
}

/** The form's type after a load: kept when the catalogue names it, else the catalogue's first. */
export function settleListingType(catalog: ListingTypeEntry[], current: string): string {
  if (!catalog.length || catalog.some((t) => text(t.type_key) === current.trim())) return current;
  return text(catalog[0].type_key) || 'product';
}

/** Depth-first category choices; siblings by sort order, then name. Rows that reach no top-level row are dropped. */
export function buildCategoryOptions(rows: ListingCategoryRow[], collate: Collate = defaultCollate): ListingCategoryOption[] {
  const children = new Map<number, ListingCategoryRow[]>();
  const top: ListingCategoryRow[] = [];
  for (const row of rows) {
    const parent = numberOf(row.parent_id);
    if (parent > 0) children.set(parent, [...(children.get(parent) ?? []), row]);
    else top.push(row);
  }
  const sorted = (list: ListingCategoryRow[]) => [...list].sort((a, b) => numberOf(a.sort_order) - numberOf(b.sort_order) || collate(text(a.name), text(b.name)));
  const options: ListingCategoryOption[] = [];
  const seen = new Set<number>();
  const walk = (list: ListingCategoryRow[], depth: number) => {
    for (const row of sorted(list)) {
      const id = numberOf(row.id);
      if (seen.has(id)) continue;
      seen.add(id);
      options.push({ id, slug: text(row.slug), name: text(row.name), depth });
      walk(children.get(id) ?? [], depth + 1);
    }
  };
  walk(top, 0);
  return options;
}

export const renderCategoryOptionName = (option: ListingCategoryOption): string => (option.depth > 0 ? `${'  '.repeat(option.depth)}- ${option.name}` : option.name);

/** The form's category after a load; no second request follows a change here. */
export function settleCategory(current: string, replied: unknown, rows: ListingCategoryRow[], options: ListingCategoryOption[]): string {
  const slug = text(replied).trim();
  if (slug && (!current || !rows.some((r) => text(r.slug) === current))) return slug;
  if (!current && options.length) return options[0].slug;
  return current;
}

export function parseRequiredByMarketplace(required: unknown, marketplaces: unknown): Record<string, string[]> {
  const keys = listOf<unknown>(required).map(text);
  if (!keys.length) return {};
  const table: Record<string, string[]> = {};
  for (const market of listOf<{ platform_key?: unknown }>(marketplaces)) table[text(market?.platform_key)] = [...keys];
  return table;
}

export function parseAttributeMappingByMarketplace(mapping: unknown): Record<string, ListingAttributeMapping[]> {
  if (!mapping || typeof mapping !== 'object' || Array.isArray(mapping)) return {};
  const table: Record<string, ListingAttributeMapping[]> = {};
  for (const [platform, rows] of Object.entries(mapping as Record<string, unknown>)) {
    table[platform] = listOf<Record<string, unknown>>(rows).map((row) => ({
      attribute_key: text(row?.['attribute_key']),
      external_attribute_key: text(row?.['external_attribute_key']),
      transform_rule: row?.['transform_rule'] ?? null,
      default_value: row?.['default_value'] ?? null,
    }));
  }
  return table;
}

/** The required marks for the ticked marketplaces; none ticked means every marketplace of the schema. */
export function markRequired(attributes: ListingAttributeDefinition[], table: Record<string, string[]>, ticked: string[]): ListingAttributeDefinition[] {
  const selection = ticked.length ? ticked.map(text) : Object.keys(table);
  const required = new Set(selection.flatMap((platform) => (Object.hasOwn(table, platform) ? table[platform] : [])));
  return attributes.map((a) => ({ ...a, required: isSet(a.is_required) || required.has(text(a.attribute_key)) }));
}

const CORE_ATTRIBUTES: Array<[string, string, boolean, number]> = [
  ['brand', 'Brand', true, 10],
  ['model', 'Model', true, 20],
  ['sku', 'SKU', false, 40],
  ['ean', 'EAN', false, 50],
  ['upc', 'UPC', false, 60],
  ['mpn', 'MPN', false, 70],
  ['barcode', 'Barcode', false, 80],
];

/** A product always has the seven core attributes, merged into the schema's and sorted; other types are left as sent. */
export function ensureProductCoreAttributes(attributes: ListingAttributeDefinition[], listingType: string, collate: Collate = defaultCollate): ListingAttributeDefinition[] {
  if (listingType.toLowerCase() !== 'product') return attributes;
  const merged = [...attributes];
  const index = new Map(merged.map((a, i) => [keyOf(a.attribute_key), i]));
  for (const [key, label, required, order] of CORE_ATTRIBUTES) {
    const at = index.get(key);
    if (at === undefined) {
      merged.push({ id: 0, category_id: 0, attribute_key: key, label, data_type: 'text', is_required: required ? 1 : 0, sort_order: order, options: [], required });
      continue;
    }
    const own = merged[at];
    merged[at] = {
      ...own,
      label: text(own.label) || label,
      data_type: text(own.data_type) || 'text',
      sort_order: numberOf(own.sort_order) || order,
      required: own.required || required || isSet(own.is_required),
    };
  }
  const name = (a: ListingAttributeDefinition) => text(a.label) || text(a.attribute_key);
  return merged.sort((a, b) => numberOf(a.sort_order) - numberOf(b.sort_order) || collate(name(a), name(b)));
}

/** A multiselect value as a list: a text splits at commas, nothing gives an empty list. */
export function coerceMultiselect(value: unknown): string[] {
  if (Array.isArray(value)) return value as string[];
  if (value === '' || value === null || value === undefined) return [];
  if (typeof value === 'string') return value.split(',').map((piece) => piece.trim()).filter(Boolean);
  return [String(value)];
}

const LOCATION_IDS = ['country_id', 'state_id', 'city_id'];

/**
 * Every schema attribute has a value of its form; keys the schema does not name are dropped,
 * unless `keepUnnamed` (a refused or empty reply must not lose what was entered).
 */
export function ensureAttributeDefaults(values: ListingAttributes, schema: ListingAttributeDefinition[], keepUnnamed = false): ListingAttributes {
  const copy: ListingAttributes = { ...values };
  const keys = new Set<string>();
  for (const attribute of schema) {
    const key = text(attribute.attribute_key).trim();
    if (!key) continue;
    keys.add(key);
    const multiselect = attribute.data_type === 'multiselect';
    if (!Object.hasOwn(copy, key)) copy[key] = multiselect ? [] : '';
    else if (multiselect && !Array.isArray(copy[key])) copy[key] = coerceMultiselect(copy[key]);
  }
  if (!keepUnnamed) for (const key of Object.keys(copy)) if (!keys.has(key)) delete copy[key];
  for (const key of LOCATION_IDS) if (Object.hasOwn(copy, key) && copy[key] === null) copy[key] = '';
  return copy;
}

const LOCATION_KEYS = new Set([...LOCATION_IDS, 'country', 'state', 'city', 'country_code', 'state_code', 'location']);

export const getRenderableSchemaAttributes = (attributes: ListingAttributeDefinition[]) =>
  attributes.filter((a) => {
    const key = keyOf(a.attribute_key);
    return key !== '' && !LOCATION_KEYS.has(key);
  });

export const hasSchemaLocationSelectors = (attributes: ListingAttributeDefinition[]) => attributes.some((a) => LOCATION_IDS.includes(keyOf(a.attribute_key)));

/** Attribute definitions of a reply, each with `options` as a list. */
export const schemaAttributesOf = (value: unknown): ListingAttributeDefinition[] =>
  listOf<ListingAttributeDefinition>(value)
    .filter((a) => a && typeof a === 'object')
    .map((a) => ({ ...a, options: listOf(a.options), required: false }));

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0);

/** The first shown attribute marked required whose value is empty, in the order shown; null when all are given. */
export function firstMissingRequired(attributes: ListingAttributeDefinition[], values: Record<string, unknown>): ListingAttributeDefinition | null {
  return getRenderableSchemaAttributes(attributes).find((a) => a.required && isBlank(values[keyOf(a.attribute_key)])) ?? null;
}

/** The largest price a listing may ask. */
export const MAX_LISTING_PRICE = 1_000_000_000;

/** A price field's value is acceptable when empty, or a number from 0 to the bound. */
export function isSanePrice(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 && n <= MAX_LISTING_PRICE;
}
