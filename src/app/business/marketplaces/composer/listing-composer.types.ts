/**
 * Shapes of the data that the composer reads from the marketplace endpoints and of the form it
 * edits; there is no runtime code, so a reply has to be checked before it is treated as one of
 * these types.
 */
export interface ListingTypeEntry {
  type_key: string;
  name: string;
  sort_order: number;
}

export interface ListingCategoryRow {
  id: number;
  parent_id?: number | string | null;
  slug: string;
  name: string;
  sort_order?: number | string | null;
}

export interface ListingCategoryOption {
  id: number;
  slug: string;
  name: string;
  depth: number;
}

export interface ListingAttributeDefinition {
  id: number;
  category_id: number;
  attribute_key: string;
  label: string;
  data_type: string;
  /**
   * Text is possible here, and "0" is truthy in JavaScript, so a plain truth test on this field
   * misleads; `required` is a real boolean.
   */
  is_required: number | string | boolean;
  sort_order: number | string | null;
  options: unknown[];
  required: boolean;
}

export interface ListingAttributeMapping {
  attribute_key: string;
  external_attribute_key: string;
  transform_rule: unknown;
  default_value: unknown;
}

/** The `result` of `get_listing_schema.php`; every field may be missing or of the wrong form. */
export interface ListingSchema {
  listing_type_catalog?: unknown;
  categories?: unknown;
  category?: { slug?: unknown } | null;
  category_catalog?: unknown;
  attributes?: unknown;
  marketplaces?: unknown;
  required_attributes?: unknown;
  attribute_mapping?: unknown;
}

export interface ListingLocationEntry {
  id: number;
  name: string;
  iso2: string;
}

export type ListingAttributes = Record<string, unknown>;

export interface CreateListingForm {
  /**
   * Empty text means that no workspace is chosen; the same holds for `client_id`.
   */
  workspace_id: string;
  client_id: string;
  listing_type: string;
  category_slug: string;
  title: string;
  description: string;
  /** The number entered; empty text (or null once emptied) while none is. */
  price: number | string | null;
  currency: string;
  marketplaces: string[];
  /**
   * Keyed by attribute key; the chosen `country_id`, `state_id` and `city_id` are kept here too.
   */
  attributes: ListingAttributes;
}

export interface ListingLocalImage {
  id: string;
  file: File;
  /**
   * An object URL made from `file`, or empty text once it has been released.
   */
  preview_url: string;
}

export interface ListingUploadedImage {
  id: string;
  url: string;
  original_name: string;
  mime_type: string;
  size: number;
  media_type: 'image';
}
