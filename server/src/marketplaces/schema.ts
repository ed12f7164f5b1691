/*
 * Describes the listing form for a type and category, and serves the countries, states and cities
 * to choose from. Everything comes from seed tables and the request body; nothing is stored. The
 * schema handler settles on a valid type and category first, since the helpers index the tables by
 * them. The locations form a chain in which each level needs a valid parent, and all levels share
 * one paging helper.
 */
import type { EndpointTable, Json } from '../api';
import { idOf, limitOf, ok, refuse, textOf } from '../social/input';
import { CITIES, COUNTRIES, LocationRow, STATES } from '../seed/listing-locations';
import { CATEGORIES, CATEGORY_ATTRIBUTES, DEFAULT_CATEGORY, LISTING_TYPES, PHONE_MODELS, SCHEMA_MARKETPLACES, SeedCategory } from '../seed/listing-schema';
import { isMarketplace } from './state';

const MAX_LOCATION_PAGE = 500;

/**
 * Callers run this before indexing SCHEMA_MARKETPLACES or DEFAULT_CATEGORY by type, as an unknown
 * type has no entry to read.
 */
export const isListingType = (type: string) => LISTING_TYPES.some((t) => t.type_key === type);

/** The category rows of a listing type, as the schema hands them out. */
const categoryRows = (type: string) =>
  CATEGORIES.filter((c) => c.listing_type === type).map(({ id, parent_id, slug, name, sort_order }) => ({ id, parent_id, slug, name, sort_order }));

/**
 * The slug is looked up within its type only. When nothing matches, creating a listing refuses,
 * while the schema handler falls back to a default.
 */
export const categoryOf = (type: string, slug: string): SeedCategory | undefined => CATEGORIES.find((c) => c.listing_type === type && c.slug === slug);

/** The attributes of a category; the model choices follow the brand entered so far. */
function attributesOf(category: SeedCategory, values: Record<string, unknown>): Json[] {
  return (CATEGORY_ATTRIBUTES[category.slug] ?? []).map((a, i) => {
    // Models come from the entered brand, so a missing or unknown brand gives an empty choice
    // list. The brand is trimmed, but its case must match.
    const options = a.attribute_key === 'model' ? (PHONE_MODELS[textOf(values['brand']).trim()] ?? []) : (a.options ?? []);
    // Ids are built from the category: the first attribute of category 12 gets 1201. They stay
    // distinct for up to 100 attributes per category. The options come after the spread so that
    // they replace the attribute's own.
    return { id: category.id * 100 + i + 1, category_id: category.id, ...a, options };
  });
}

/**
 * The external key joins both names, so brand on olx becomes olx_brand. A category without
 * attributes gives each marketplace an empty list.
 */
function mappingOf(category: SeedCategory, marketplaces: string[]): Record<string, Json[]> {
  const table: Record<string, Json[]> = {};
  for (const key of marketplaces) {
    table[key] = (CATEGORY_ATTRIBUTES[category.slug] ?? []).map((a) => ({
      attribute_key: a.attribute_key,
      external_attribute_key: `${key}_${a.attribute_key}`,
      transform_rule: null,
      default_value: null,
    }));
  }
  return table;
}

/**
 * The type must already be known to be valid, or the destructuring throws. One required list
 * serves all marketplaces of the type.
 */
function schemaOf(type: string, category: SeedCategory, values: Record<string, unknown>): Json {
  const { marketplaces, required } = SCHEMA_MARKETPLACES[type];
  return {
    slug: category.slug,
    attributes: attributesOf(category, values),
    marketplaces: marketplaces.map((platform_key) => ({ platform_key })),
    required_attributes_by_marketplace: Object.fromEntries(marketplaces.map((m) => [m, required])),
    attribute_mapping_by_marketplace: mappingOf(category, marketplaces),
  };
}

/**
 * Expects rows already narrowed to their parent, and counts pages after the search: 230 matches at
 * 100 per page make 3 pages. A page past the end has no items, but the total is still right.
 */
function locationPage(rows: LocationRow[], body: Json): Json {
  const search = textOf(body['search']).trim().toLowerCase();
  const matching = search ? rows.filter((r) => r.name.toLowerCase().includes(search)) : rows;
  const pageSize = limitOf(body['page_size'], 100, MAX_LOCATION_PAGE);
  const page = idOf(body['page']) || 1;
  const totalPages = Math.max(1, Math.ceil(matching.length / pageSize));
  // Only id, name and iso2 are sent, so the parent ids used for filtering stay out of the reply.
  return ok({
    items: matching.slice((page - 1) * pageSize, page * pageSize).map(({ id, name, iso2 }) => ({ id, name, iso2 })),
    pagination: { page, page_size: pageSize, total: matching.length, total_pages: totalPages, has_next_page: page < totalPages },
  });
}

export const schemaEndpoints: EndpointTable = {
  'get_listing_schema.php': {
    session: true,
    handle({ body }) {
      // An empty type means product, whereas an unknown one is refused.
      const type = textOf(body['listing_type']).trim().toLowerCase() || 'product';
      if (!isListingType(type)) return refuse('Unknown listing type');
      // Missing or null becomes an empty list, which passes; any other value that is not a list is
      // refused.
      const asked = body['marketplaces'] ?? [];
      if (!Array.isArray(asked) || asked.some((m) => !isMarketplace(m))) return refuse('Unknown marketplace');
      const values = body['attributes'] && typeof body['attributes'] === 'object' && !Array.isArray(body['attributes']) ? (body['attributes'] as Record<string, unknown>) : {};
      const slug = textOf(body['category_slug']).trim();
      // An unknown or empty slug falls back to the type's default category. The final ! relies on
      // the seed holding that category for every listing type.
      const category = categoryOf(type, slug) ?? categoryOf(type, DEFAULT_CATEGORY[type])!;
      const own = schemaOf(type, category, values);
      // The catalog carries a full schema for each category of the type that has attributes, built
      // with the same entered values, so a client can switch category without asking again.
      return ok({
        listing_type_catalog: LISTING_TYPES,
        categories: categoryRows(type),
        category: { slug: category.slug, name: category.name },
        category_catalog: CATEGORIES.filter((c) => c.listing_type === type && CATEGORY_ATTRIBUTES[c.slug]).map((c) => schemaOf(type, c, values)),
        attributes: own['attributes'],
        marketplaces: own['marketplaces'],
        required_attributes: SCHEMA_MARKETPLACES[type].required,
        attribute_mapping: own['attribute_mapping_by_marketplace'],
      });
    },
  },

  'get_listing_locations.php': {
    session: true,
    handle({ body }) {
      const level = textOf(body['level']).trim();
      const country = idOf(body['country_id']);
      const state = idOf(body['state_id']);
      if (level === 'countries') return locationPage(COUNTRIES, body);
      if (level === 'states') {
        // An unknown country is refused, so it cannot be mistaken for a country without states.
        if (!COUNTRIES.some((c) => c.id === country)) return refuse('Choose a country first');
        return locationPage(STATES.filter((s) => s.country_id === country), body);
      }
      if (level === 'cities') {
        // The pair is checked together: a real state is refused when it belongs to another
        // country. After that, filtering cities by state alone is enough.
        if (!STATES.some((s) => s.id === state && s.country_id === country)) return refuse('Choose a state of this country first');
        return locationPage(CITIES.filter((c) => c.state_id === state), body);
      }
      return refuse('Unknown location level');
    },
  },
};
