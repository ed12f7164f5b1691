/** The location directory of the listing composer: countries, their states and cities. */
export interface LocationRow {
  id: number;
  name: string;
  iso2: string;
  /**
   * Filled for states and cities and left out for countries.
   */
  country_id?: number;
  /**
   * Filled for cities alone.
   */
  state_id?: number;
}

const COUNTRY_NAMES: Array<[string, string]> = [
  ['Romania', 'RO'],
  ['Moldova', 'MD'],
  ['Bulgaria', 'BG'],
  ['Hungary', 'HU'],
  ['Serbia', 'RS'],
  ['Ukraine', 'UA'],
  ['Austria', 'AT'],
  ['Germany', 'DE'],
  ['Italy', 'IT'],
  ['Spain', 'ES'],
  ['France', 'FR'],
  ['Portugal', 'PT'],
];

/**
 * Ids come from the position in COUNTRY_NAMES, so Romania is 1, Moldova 2 and Bulgaria 3.
 * STATE_NAMES points at these numbers; add new countries at the end.
 */
export const COUNTRIES: LocationRow[] = COUNTRY_NAMES.map(([name, iso2], i) => ({ id: i + 1, name, iso2 }));

const STATE_NAMES: Array<[number, string, string]> = [
  [1, 'Cluj', 'CJ'],
  [1, 'Bucharest', 'B'],
  [1, 'Timiș', 'TM'],
  [1, 'Iași', 'IS'],
  [1, 'Constanța', 'CT'],
  [2, 'Chișinău', 'CU'],
  [2, 'Bălți', 'BA'],
  [3, 'Sofia City', '22'],
  [3, 'Plovdiv', '16'],
];

/**
 * Numbered from 101 in array order: Cluj is 101 and Plovdiv, the ninth, is 109.
 */
export const STATES: LocationRow[] = STATE_NAMES.map(([country_id, name, iso2], i) => ({ id: 101 + i, name, iso2, country_id }));

/**
 * Keyed by the exact state name, diacritics included.
 */
const TOWNS: Record<string, string[]> = {
  Cluj: ['Cluj-Napoca', 'Turda', 'Dej', 'Câmpia Turzii', 'Gherla', 'Huedin', 'Florești', 'Apahida', 'Baciu', 'Feleacu'],
  Bucharest: ['Sector 1', 'Sector 2', 'Sector 3', 'Sector 4', 'Sector 5', 'Sector 6'],
  'Timiș': ['Timișoara', 'Lugoj', 'Sânnicolau Mare', 'Jimbolia', 'Buziaș'],
  'Iași': ['Iași', 'Pașcani', 'Hârlău', 'Târgu Frumos'],
  'Constanța': ['Constanța', 'Mangalia', 'Medgidia', 'Năvodari'],
  'Chișinău': ['Chișinău', 'Durlești', 'Vadul lui Vodă'],
  'Bălți': ['Bălți', 'Elizaveta'],
  'Sofia City': ['Sofia', 'Bankya'],
  Plovdiv: ['Plovdiv', 'Asenovgrad', 'Karlovo'],
};

/** Cluj has many villages besides its towns: enough that the cities arrive over two pages. */
const CLUJ_VILLAGES = 520;

/**
 * Walks STATES in order and numbers the cities in one run from 1001.
 */
function cities(): LocationRow[] {
  const rows: LocationRow[] = [];
  for (const state of STATES) {
    // A state without an entry in TOWNS makes this spread throw while the module loads. The copy
    // keeps the villages out of TOWNS.
    const names = [...TOWNS[state.name]];
    // The limit counts the ten towns too, so n runs from 1 to 510 and Cluj takes ids 1001 to 1520.
    if (state.name === 'Cluj') for (let n = 1; names.length < CLUJ_VILLAGES; n += 1) names.push(`Cluj village ${String(n).padStart(3, '0')}`);
    for (const name of names) rows.push({ id: 1001 + rows.length, name, iso2: '', country_id: state.country_id, state_id: state.id });
  }
  return rows;
}

export const CITIES: LocationRow[] = cities();
