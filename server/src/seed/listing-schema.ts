/** The listing schema the marketplaces composer is drawn from: types, categories and their attributes. */
export interface SeedListingType {
  /**
   * The key that the other tables use: listing_type in CATEGORIES, and the keys of
   * DEFAULT_CATEGORY and SCHEMA_MARKETPLACES.
   */
  type_key: string;
  name: string;
  sort_order: number;
}

export interface SeedCategory {
  id: number;
  /**
   * Id of the category above, or 0 for a top category. Chairs (6) sits under Furniture (5), which
   * sits under Home & Garden (4), so a path can be three levels deep.
   */
  parent_id: number;
  listing_type: string;
  /**
   * CATEGORY_ATTRIBUTES is keyed by this slug and DEFAULT_CATEGORY names it, so renaming a slug
   * means changing those tables too.
   */
  slug: string;
  name: string;
  /**
   * Orders siblings under one parent and is not unique: Repairs and Cleaning both hold 10, so a
   * sort by this number alone leaves their order to the input order.
   */
  sort_order: number;
}

export interface SeedAttribute {
  attribute_key: string;
  label: string;
  data_type: string;
  /**
   * A number and not a boolean, so a comparison with true fails even for a required attribute.
   */
  is_required: 0 | 1;
  sort_order: number;
  /**
   * Left out where the choices are not fixed in this table: model, country_id, state_id and
   * city_id are selects without options. Code that reads it must cope with undefined.
   */
  options?: string[];
}

export const LISTING_TYPES: SeedListingType[] = [
  { type_key: 'product', name: 'Product', sort_order: 10 },
  { type_key: 'service', name: 'Service', sort_order: 20 },
  { type_key: 'vehicle', name: 'Vehicle', sort_order: 30 },
  { type_key: 'property', name: 'Property', sort_order: 40 },
];

/**
 * A flat list in which the tree exists only through parent_id. Children carry the same
 * listing_type as their parent, and the ids have gaps, so look rows up by id and not by position.
 */
export const CATEGORIES: SeedCategory[] = [
  { id: 1, parent_id: 0, listing_type: 'product', slug: 'electronics', name: 'Electronics', sort_order: 10 },
  { id: 2, parent_id: 1, listing_type: 'product', slug: 'phones', name: 'Phones', sort_order: 10 },
  { id: 3, parent_id: 1, listing_type: 'product', slug: 'laptops', name: 'Laptops', sort_order: 20 },
  { id: 4, parent_id: 0, listing_type: 'product', slug: 'home-garden', name: 'Home & Garden', sort_order: 20 },
  { id: 5, parent_id: 4, listing_type: 'product', slug: 'furniture', name: 'Furniture', sort_order: 10 },
  { id: 6, parent_id: 5, listing_type: 'product', slug: 'chairs', name: 'Chairs', sort_order: 10 },
  // Its parent was retired: offered by no walk.
  { id: 7, parent_id: 99, listing_type: 'product', slug: 'discontinued', name: 'Discontinued', sort_order: 5 },
  { id: 10, parent_id: 0, listing_type: 'service', slug: 'repairs', name: 'Repairs', sort_order: 10 },
  { id: 11, parent_id: 0, listing_type: 'service', slug: 'cleaning', name: 'Cleaning', sort_order: 10 },
  { id: 20, parent_id: 0, listing_type: 'vehicle', slug: 'cars', name: 'Cars', sort_order: 10 },
  { id: 30, parent_id: 0, listing_type: 'property', slug: 'apartments', name: 'Apartments', sort_order: 10 },
  { id: 31, parent_id: 0, listing_type: 'property', slug: 'houses', name: 'Houses', sort_order: 20 },
];

/** The category the service settles on when a request names none. */
export const DEFAULT_CATEGORY: Record<string, string> = { product: 'phones', service: 'repairs', vehicle: 'cars', property: 'apartments' };

/**
 * Models by brand. The keys also become the options of the phones' brand attribute, in this order,
 * so a brand added here shows up there without a second edit.
 */
export const PHONE_MODELS: Record<string, string[]> = {
  Apple: ['iPhone 15', 'iPhone 14'],
  Samsung: ['Galaxy S24', 'Galaxy A55'],
  Xiaomi: ['Redmi Note 13'],
};

/**
 * One object shared by the product categories listed below, not a copy for each. Changing it at
 * run time for laptops would change it for phones and chairs as well.
 */
const condition: SeedAttribute = { attribute_key: 'condition', label: 'Condition', data_type: 'select', is_required: 0, sort_order: 30, options: ['new', 'used'] };
/**
 * Spread into apartments and houses. Sort orders 1 to 3 put country, state and city ahead of rooms
 * at 10, each one narrowing the next.
 */
const location: SeedAttribute[] = [
  { attribute_key: 'country_id', label: 'Country', data_type: 'select', is_required: 1, sort_order: 1 },
  { attribute_key: 'state_id', label: 'State', data_type: 'select', is_required: 1, sort_order: 2 },
  { attribute_key: 'city_id', label: 'City', data_type: 'select', is_required: 1, sort_order: 3 },
];

/**
 * Looked up by category slug. The slug discontinued has no entry, so a lookup for it gives
 * undefined and not an empty list. The attributes of a parent are not merged in: chairs lists
 * condition and material again although furniture has both.
 */
export const CATEGORY_ATTRIBUTES: Record<string, SeedAttribute[]> = {
  phones: [
    { attribute_key: 'brand', label: 'Brand', data_type: 'select', is_required: 1, sort_order: 10, options: Object.keys(PHONE_MODELS) },
    { attribute_key: 'model', label: 'Model', data_type: 'select', is_required: 1, sort_order: 20 },
    condition,
    { attribute_key: 'color', label: 'Colour', data_type: 'multiselect', is_required: 0, sort_order: 32, options: ['black', 'white', 'blue', 'red'] },
    { attribute_key: 'storage_gb', label: 'Storage (GB)', data_type: 'number', is_required: 0, sort_order: 34 },
    { attribute_key: 'warranty', label: 'Warranty', data_type: 'boolean', is_required: 0, sort_order: 36 },
    { attribute_key: 'notes', label: 'Seller notes', data_type: 'textarea', is_required: 0, sort_order: 90 },
  ],
  laptops: [condition, { attribute_key: 'ram_gb', label: 'RAM (GB)', data_type: 'number', is_required: 0, sort_order: 32 }],
  electronics: [condition],
  'home-garden': [condition],
  furniture: [condition, { attribute_key: 'material', label: 'Material', data_type: 'text', is_required: 0, sort_order: 32 }],
  chairs: [condition, { attribute_key: 'material', label: 'Material', data_type: 'text', is_required: 0, sort_order: 32 }],
  repairs: [{ attribute_key: 'service_area', label: 'Service area', data_type: 'text', is_required: 1, sort_order: 10 }],
  cleaning: [{ attribute_key: 'service_area', label: 'Service area', data_type: 'text', is_required: 1, sort_order: 10 }],
  cars: [
    { attribute_key: 'make', label: 'Make', data_type: 'text', is_required: 1, sort_order: 10 },
    { attribute_key: 'year', label: 'Year', data_type: 'number', is_required: 1, sort_order: 20 },
    { attribute_key: 'fuel', label: 'Fuel', data_type: 'select', is_required: 0, sort_order: 30, options: ['petrol', 'diesel', 'electric', 'hybrid'] },
  ],
  apartments: [...location, { attribute_key: 'rooms', label: 'Rooms', data_type: 'number', is_required: 1, sort_order: 10 }, { attribute_key: 'surface_sqm', label: 'Surface (m²)', data_type: 'number', is_required: 0, sort_order: 20 }],
  houses: [...location, { attribute_key: 'rooms', label: 'Rooms', data_type: 'number', is_required: 1, sort_order: 10 }],
};

/** Attributes each marketplace of the schema needs, by listing type. */
export const SCHEMA_MARKETPLACES: Record<string, { marketplaces: string[]; required: string[] }> = {
  product: { marketplaces: ['olx', 'publi24'], required: ['condition'] },
  service: { marketplaces: ['olx', 'publi24'], required: [] },
  vehicle: { marketplaces: ['olx', 'publi24', 'facebook_marketplace'], required: ['fuel'] },
  property: { marketplaces: ['olx', 'publi24'], required: ['surface_sqm'] },
};
