/** A small catalogue of places for promotion targeting. */
export const seedCountries = [
  { id: 1, name: 'Portugal', iso2: 'pt' },
  { id: 2, name: 'Spain', iso2: 'es' },
  { id: 3, name: 'France', iso2: 'fr' },
  { id: 4, name: 'United States', iso2: 'us' },
];

/**
 * Each `country_id` must exist in seedCountries. Ids start with the country's id, so 21 and 22
 * belong to country 2.
 */
export const seedStates = [
  { id: 11, name: 'Lisbon', country_id: 1 },
  { id: 12, name: 'Porto', country_id: 1 },
  { id: 21, name: 'Madrid', country_id: 2 },
  { id: 22, name: 'Catalonia', country_id: 2 },
  { id: 31, name: 'Île-de-France', country_id: 3 },
  { id: 41, name: 'California', country_id: 4 },
  { id: 42, name: 'New York', country_id: 4 },
];

/**
 * A city repeats its state's country, so both ids must agree: 221 is in state 22 and country 2.
 * The id extends the state's id by one digit.
 */
export const seedCities = [
  { id: 111, name: 'Lisbon', country_id: 1, state_id: 11 },
  { id: 112, name: 'Sintra', country_id: 1, state_id: 11 },
  { id: 121, name: 'Porto', country_id: 1, state_id: 12 },
  { id: 211, name: 'Madrid', country_id: 2, state_id: 21 },
  { id: 221, name: 'Barcelona', country_id: 2, state_id: 22 },
  { id: 311, name: 'Paris', country_id: 3, state_id: 31 },
  { id: 411, name: 'San Francisco', country_id: 4, state_id: 41 },
  { id: 421, name: 'New York City', country_id: 4, state_id: 42 },
];
