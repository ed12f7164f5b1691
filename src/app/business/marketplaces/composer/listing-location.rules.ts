import { ListingAttributes, ListingLocationEntry } from './listing-composer.types';

export const DERIVED_LOCATION_KEYS = ['country', 'state', 'city', 'country_code', 'state_code', 'location'] as const;

/** An id among the attributes read as a number; empty or unreadable is 0. */
export const locationIdOf = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

const find = (rows: ListingLocationEntry[], id: unknown) => {
  const wanted = locationIdOf(id);
  return wanted > 0 ? rows.find((row) => Number(row.id) === wanted) : undefined;
};

/** The names and codes of the chosen places, and the one-line `location` (city, state, country). */
export function derivedLocationNames(
  values: ListingAttributes,
  countries: ListingLocationEntry[],
  states: ListingLocationEntry[],
  cities: ListingLocationEntry[],
): Record<(typeof DERIVED_LOCATION_KEYS)[number], string> {
  const country = find(countries, values['country_id']);
  const state = find(states, values['state_id']);
  const city = find(cities, values['city_id']);
  const name = (row?: ListingLocationEntry) => String(row?.name ?? '');
  return {
    country: name(country),
    state: name(state),
    city: name(city),
    country_code: String(country?.iso2 ?? ''),
    state_code: String(state?.iso2 ?? ''),
    location: [name(city), name(state), name(country)].filter((part) => part.trim()).join(', '),
  };
}

export function withoutDerivedNames(values: ListingAttributes): ListingAttributes {
  const copy = { ...values };
  for (const key of DERIVED_LOCATION_KEYS) delete copy[key];
  return copy;
}

export const LOCATION_PAGE_LIMIT = 30;

/** Every page of a directory level, read one after the other; any failure fails the whole read. */
export async function fetchAllPages<T>(read: (page: number) => Promise<{ items: T[]; hasNext: boolean }>): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; page <= LOCATION_PAGE_LIMIT; page += 1) {
    const { items, hasNext } = await read(page);
    rows.push(...items);
    if (!hasNext) break;
  }
  return rows;
}
