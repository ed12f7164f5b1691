/** One row of `get_countries_data.php`; the picker reads these four fields. */
export interface CountryEntry {
  name: string;
  /** Calling code, digits without "+". */
  phonecode: string;
  /** Two-letter ISO code in capitals. */
  iso2: string;
  native?: string;
}

export const DEFAULT_COUNTRY: CountryEntry = { name: 'United States', phonecode: '1', iso2: 'US' };

/** The flag picture of a country, 40 pixels wide; empty unless `iso2` is two letters. */
export function flagUrl(iso2: unknown, baseUrl: string): string {
  if (typeof iso2 !== 'string' || !/^[A-Za-z]{2}$/.test(iso2)) return '';
  return `${baseUrl}w40/${iso2.toLowerCase()}.png`;
}

/** The text of a picker row: " +351 — Portugal (Portugal) ". */
export function countryRowText(country: CountryEntry): string {
  return ` +${country.phonecode} — ${country.name} (${country.native ?? ''}) `;
}

/** Only the four fields of each row that is an object; anything else is dropped. */
export function readCountries(rows: unknown): CountryEntry[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map((row) => ({
      name: String(row['name'] ?? ''),
      phonecode: String(row['phonecode'] ?? ''),
      iso2: String(row['iso2'] ?? ''),
      native: String(row['native'] ?? ''),
    }));
}
