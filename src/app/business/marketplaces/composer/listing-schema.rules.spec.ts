/*
 * Checks the rules that turn a schema reply into a usable form: category and type choices,
 * required marks, product core attributes and default values, then the checks made before sending.
 * The rules are pure, so each test passes small literal rows and compares the result. Several
 * cases rest on keys being trimmed and lowercased before comparison, and on order, which decides
 * both what is shown first and which missing field is reported.
 */
import {
  buildCategoryOptions,
  coerceMultiselect,
  ensureAttributeDefaults,
  ensureProductCoreAttributes,
  firstMissingRequired,
  isSanePrice,
  getListingTypeLabel,
  getRenderableSchemaAttributes,
  markRequired,
  parseRequiredByMarketplace,
  renderCategoryOptionName,
  settleCategory,
  settleListingType,
} from './listing-schema.rules';
import { ListingAttributeDefinition } from './listing-composer.types';

/**
 * `extra` is spread last, so a test states only the fields it is about. `is_required` is the
 * schema's own flag, while `required` is the computed mark the rules set.
 */
const attribute = (key: string, extra: Partial<ListingAttributeDefinition> = {}): ListingAttributeDefinition => ({
  id: 1,
  category_id: 1,
  attribute_key: key,
  label: key,
  data_type: 'text',
  is_required: 0,
  sort_order: 0,
  options: [],
  required: false,
  ...extra,
});

describe('listing schema rules', () => {
  it('orders categories depth first by sort order and drops the orphan', () => {
    // Z (10) comes before B (20), and C follows its parent B at depth 1. D points at parent 9,
    // which has no row, so the walk from the top never reaches it.
    const options = buildCategoryOptions([
      { id: 1, parent_id: 0, slug: 'b', name: 'B', sort_order: 20 },
      { id: 2, parent_id: 0, slug: 'z', name: 'Z', sort_order: 10 },
      { id: 3, parent_id: 1, slug: 'c', name: 'C', sort_order: 0 },
      { id: 4, parent_id: 9, slug: 'd', name: 'D', sort_order: 0 },
    ]);
    expect(options.map((o) => [o.name, o.depth])).toEqual([
      ['Z', 0],
      ['B', 0],
      ['C', 1],
    ]);
    expect(options.map(renderCategoryOptionName)).toEqual(['Z', 'B', '  - C']);
    // With no parent both rows are top level, and with no sort order both count as 0, so the name
    // decides.
    expect(buildCategoryOptions([{ id: 5, slug: 'y', name: 'Y' }, { id: 6, slug: 'a', name: 'A' }]).map((o) => o.name)).toEqual(['A', 'Y']);
  });

  it('settles the category: the reply, else the first choice, else unchanged', () => {
    const rows = [{ id: 1, slug: 'a', name: 'A' }];
    const options = buildCategoryOptions(rows);
    // The columns are the current slug, the replied slug and the result. A reply replaces an empty
    // slug or one without a row, but not the known 'a'. Without a reply only an empty slug takes
    // the first choice, so 'gone' stays.
    const cases: Array<[string, unknown, string]> = [
      ['', 'phones', 'phones'],
      ['gone', 'phones', 'phones'],
      ['a', 'phones', 'a'],
      ['', undefined, 'a'],
      ['gone', undefined, 'gone'],
    ];
    for (const [current, replied, expected] of cases) expect(settleCategory(current, replied, rows, options), `${current}/${replied}`).toBe(expected);
  });

  it('keeps the type the catalogue names, else takes its first', () => {
    const catalog = [{ type_key: 'service', name: 'S', sort_order: 1 }];
    expect(settleListingType(catalog, 'product')).toBe('service');
    // The comparison trims the current type, but the value comes back as it was, spaces included.
    expect(settleListingType(catalog, ' service ')).toBe(' service ');
    expect(settleListingType([], 'product')).toBe('product');
  });

  it('stars the required keys of the ticked marketplaces; none ticked means all of the schema', () => {
    // The table gives both marketplaces the key color. size is starred in each case by its own '1'
    // flag; tiktok_shop has no entry in the table, so color loses its star there.
    const table = parseRequiredByMarketplace(['color'], [{ platform_key: 'olx' }, { platform_key: 'publi24' }]);
    const schema = [attribute('color'), attribute('size', { is_required: '1' })];
    const cases: Array<[string[], boolean[]]> = [
      [[], [true, true]],
      [['olx'], [true, true]],
      [['publi24'], [true, true]],
      [['tiktok_shop'], [false, true]],
    ];
    for (const [ticked, stars] of cases) expect(markRequired(schema, table, ticked).map((a) => a.required), ticked.join()).toEqual(stars);
    expect(parseRequiredByMarketplace([], [{ platform_key: 'olx' }])).toEqual({});
  });

  it('merges the seven core attributes into a product schema and sorts them', () => {
    // 'Brand' matches the core key brand despite its capital, so it is completed in place and not
    // added twice. Its own label, type and order 35 win over the defaults, while the core list
    // still makes it required. colour and condition tie at 30 and fall back to their labels.
    const schema = [attribute('condition', { sort_order: 30 }), attribute('Brand', { label: 'Make', data_type: 'select', options: ['A'], sort_order: 35 }), attribute('colour', { sort_order: 30, label: 'Colour' })];
    const merged = ensureProductCoreAttributes(schema, 'Product');
    expect(merged.map((a) => a.attribute_key)).toEqual(['model', 'colour', 'condition', 'Brand', 'sku', 'ean', 'upc', 'mpn', 'barcode']);
    expect(merged.find((a) => a.attribute_key === 'Brand')).toEqual(expect.objectContaining({ label: 'Make', data_type: 'select', options: ['A'], required: true, sort_order: 35 }));
    expect(merged.find((a) => a.attribute_key === 'model')).toEqual(expect.objectContaining({ label: 'Model', required: true, is_required: 1, id: 0 }));
    expect(merged.find((a) => a.attribute_key === 'sku')?.required).toBe(false);
    // `toBe` asks for the very same array: other types are passed through without a copy.
    expect(ensureProductCoreAttributes(schema, 'service')).toBe(schema);
  });

  it('fills defaults, turns a multiselect into a list and drops unnamed keys', () => {
    const schema = [attribute('color', { data_type: 'multiselect' }), attribute('size', { data_type: 'multiselect' }), attribute('note'), attribute('city_id'), attribute(' ')];
    // The text splits at commas and loses its empty piece, the number 5 becomes a one-item list,
    // the missing note gets '', and the null city id becomes ''. The blank schema key adds
    // nothing, and old goes because the schema does not name it.
    expect(ensureAttributeDefaults({ color: 'red, blue,,green', size: 5, old: 'x', city_id: null }, schema)).toEqual({ color: ['red', 'blue', 'green'], size: ['5'], note: '', city_id: '' });
    // With the last argument true, even an empty schema leaves entered values alone.
    expect(ensureAttributeDefaults({ old: 'x' }, [], true)).toEqual({ old: 'x' });
    expect([coerceMultiselect(''), coerceMultiselect(null), coerceMultiselect(['a'])]).toEqual([[], [], ['a']]);
  });

  it('labels types by the built-in keys first and never draws location keys', () => {
    // The prefix shows whether a label went through translation: the built-in key does, the
    // service's own name does not.
    const t = (key: string) => `t:${key}`;
    expect(getListingTypeLabel({ type_key: ' Product ', name: 'Goods', sort_order: 0 }, t)).toBe('t:ZumaroListingTypeProductTranslation');
    expect(getListingTypeLabel({ type_key: 'boat', name: 'Boats', sort_order: 0 }, t)).toBe('Boats');
    expect(getListingTypeLabel({ type_key: ' Boat ', name: '', sort_order: 0 }, t)).toBe('boat');
    expect(getListingTypeLabel({ type_key: '', name: '', sort_order: 0 }, t)).toBe('-');
    expect(getRenderableSchemaAttributes([attribute('City'), attribute(''), attribute('Location '), attribute('brand')]).map((a) => a.attribute_key)).toEqual(['brand']);
  });
});

describe('checks before sending', () => {
  // country_id is marked required on purpose, to show that this check passes over location keys
  // even when they are empty.
  const shown = [
    attribute('country_id', { required: true }),
    attribute('brand', { required: true, label: 'Brand' }),
    attribute('condition', { required: true, label: 'Condition', data_type: 'select' }),
    attribute('colors', { required: true, label: 'Colors', data_type: 'multiselect' }),
    attribute('sku'),
  ];

  // In the last row brand, condition and colors are all missing, and brand is reported because it
  // comes first in the schema. A text of spaces counts as empty, as does an empty list.
  it.each([
    [{ brand: 'Acme', condition: 'new', colors: ['red'] }, null],
    [{ brand: '  ', condition: 'new', colors: ['red'] }, 'brand'],
    [{ brand: 'Acme', condition: '', colors: ['red'] }, 'condition'],
    [{ brand: 'Acme', condition: 'new', colors: [] }, 'colors'],
    [{ brand: 'Acme', condition: 'new', colors: ['red'], country_id: '' }, null],
    [{ condition: null, colors: [] }, 'brand'],
  ])('with %j the first required one missing is %j (location left to its own check)', (values, key) => {
    expect(firstMissingRequired(shown, values)?.attribute_key ?? null).toBe(key);
  });

  // Both bounds are included. 1e30 is finite, so it is the upper bound that refuses it, while
  // 'abc' fails because it is not a number.
  it.each([
    ['', true],
    [0, true],
    [1_000_000_000, true],
    [1e30, false],
    [-1, false],
    ['abc', false],
  ])('a price of %j is sane: %s', (price, sane) => expect(isSanePrice(price)).toBe(sane));
});
