/*
 * Checks the pure image and location rules with plain values, so no service or component has to be
 * set up. The image half follows a file's path: accepted, added to the pending ones, matched
 * against the upload reply, then sent as an address in the creation body. The location half covers
 * names derived from chosen ids and the paged reading that supplies such rows. In the loops over
 * tables, the second argument of `expect` names the failing row.
 */
import { appendUploadedImages, createListingBody, imagesToAppend, isAcceptedListingImageFile, isOpenableImageAddress, unstoredPositions } from './listing-images.rules';
import { derivedLocationNames, fetchAllPages } from './listing-location.rules';
import { emptyListingForm } from './listing-composer.store';

/**
 * Worked out here instead of importing the limit, so a change to the rule's own constant makes the
 * two edge sizes below fail.
 */
const MIB20 = 20 * 1024 * 1024;

describe('listing image rules', () => {
  it('accepts by type, extension and size, each checked apart', () => {
    // A .jpg name with a PNG type passes because the two are never compared with each other.
    // 'photo' has no dot, so the whole name is taken as the extension and is not in the list.
    const cases: Array<[string, string, number, boolean]> = [
      ['photo.JPG', 'image/jpeg', 10, true],
      ['photo.jpg', 'image/png', 10, true],
      ['edge.webp', 'image/webp', MIB20, true],
      ['big.png', 'image/png', MIB20 + 1, false],
      ['empty.png', 'image/png', 0, false],
      ['photo', 'image/jpeg', 10, false],
      ['anim.gif', 'image/gif', 10, false],
      ['photo.png', '', 10, false],
    ];
    for (const [name, type, size, accepted] of cases) expect(isAcceptedListingImageFile({ name, type, size }), name).toBe(accepted);
  });

  it('appends new accepted files once, in the picker order', () => {
    const file = (name: string, lastModified = 1) => ({ name, type: 'image/png', size: 5, lastModified });
    // Ids join name, size and time. The second a.png repeats a.png_5_1 and is skipped, while the
    // last has time 2 and so another id. b.gif fails on its extension alone, and c.png is already
    // pending as c.png_5_1.
    const picked = [file('a.png'), file('b.gif'), file('a.png'), file('c.png'), file('a.png', 2)];
    expect(imagesToAppend(picked, ['c.png_5_1']).map((f) => `${f.name}@${f.lastModified}`)).toEqual(['a.png@1', 'a.png@2']);
  });

  it('keeps one uploaded image per address, with defaults', () => {
    // Time and random part are passed in so that the id can be predicted: 7, r, then the list
    // length plus one. Addresses are trimmed before they are compared, which makes the second item
    // a duplicate.
    const held = appendUploadedImages([], [{ url: ' http://x/1.png ' }, { url: 'http://x/1.png' }, { url: '' }], 7, () => 'r');
    expect(held).toEqual([{ id: '7_r_1', url: 'http://x/1.png', original_name: 'image', mime_type: 'image/jpeg', size: 0, media_type: 'image' }]);
    expect(appendUploadedImages(held, [{ url: 'http://x/1.png' }, { url: 'http://x/2.png', original_name: 'b.png', size: 3 }], 8, () => 's').map((i) => i.url)).toEqual(['http://x/1.png', 'http://x/2.png']);
  });

  // Each row gives the sent names, the reply's items and the positions still pending. In the
  // first, b.png has no address and does not count as stored; a.png takes position 0 only, leaving
  // 1 and 2. In the third, two nameless items stand for the first two files, leaving 2.
  it.each([
    ['by name, a second copy and an unstored one left', ['a.png', 'b.png', 'a.png'], [{ url: 'u', original_name: 'a.png' }, { url: '', original_name: 'b.png' }], [1, 2]],
    ['by name in another order', ['a.png', 'b.png'], [{ url: 'u2', original_name: 'b.png' }, { url: 'u1', original_name: 'a.png' }], []],
    ['by order when the names are left out', ['a.png', 'b.png', 'c.png'], [{ url: 'u1' }, { url: 'u2' }], [2]],
    ['by order when the service renamed the files', ['a.png', 'b.png'], [{ url: 'u1', original_name: 'f81d.png' }, { url: 'u2', original_name: '9c2e.png' }], []],
    ['nothing stored', ['a.png'], [], [0]],
  ])('leaves pending the files the reply did not store: %s', (_label, sent, items, left) => {
    expect(unstoredPositions(sent, items)).toEqual(left);
  });

  it('opens web addresses and previews only', () => {
    // The script and data addresses parse, but their schemes are not on the list. 'a.png' has no
    // scheme, so the URL constructor throws and the rule turns that into false.
    const cases: Array<[string, boolean]> = [
      ['https://x/a.png', true],
      ['http://x/a.png', true],
      ['blob:http://x/1', true],
      ['javascript:alert(1)', false],
      ['data:image/png;base64,AA', false],
      ['a.png', false],
    ];
    for (const [url, opens] of cases) expect(isOpenableImageAddress(url), url).toBe(opens);
  });

  it('builds the creation body field by field', () => {
    const form = { ...emptyListingForm(), title: '  Desk ', currency: 'eur', marketplaces: ['publi24', 'olx'], attributes: { a: '1' } };
    const images = appendUploadedImages([], [{ url: 'http://x/1.png' }]);
    const body = createListingBody(form, images);
    // Unset ids and price stay in the body as keys holding undefined, so they are filtered out
    // before the key names and their order are compared.
    expect(Object.entries(body).filter(([, v]) => v !== undefined).map(([k]) => k)).toEqual(['listing_type', 'category_slug', 'title', 'description', 'currency', 'images', 'marketplaces', 'attributes']);
    expect(body).toMatchObject({ title: '  Desk ', category_slug: '', currency: 'eur', images: ['http://x/1.png'], marketplaces: ['publi24', 'olx'] });
    for (const price of ['', null]) expect(createListingBody({ ...form, price }, [])['price']).toBeUndefined();
    // Zero is a real price and must survive; a plain falsy test in the rule would drop it together
    // with '' and null.
    expect(createListingBody({ ...form, price: 0, workspace_id: '2' }, [])).toMatchObject({ price: 0, workspace_id: '2' });
  });
});

describe('listing location names', () => {
  const countries = [{ id: 1, name: 'Romania', iso2: 'RO' }];
  const states = [{ id: 101, name: 'Cluj', iso2: 'CJ' }];
  const cities = [{ id: 1001, name: 'Turda', iso2: '' }];
  it('derives names and the one-line location from the chosen ids', () => {
    // Ids arrive as text and match numeric row ids. The unknown state 999 adds no name and no
    // stray comma, and a state is named even without a country.
    const cases: Array<[Record<string, unknown>, string, string]> = [
      [{ country_id: '1', state_id: '101', city_id: '1001' }, 'Turda, Cluj, Romania', 'CJ'],
      [{ country_id: '1', state_id: '', city_id: '' }, 'Romania', ''],
      [{ country_id: '1', state_id: '999', city_id: '' }, 'Romania', ''],
      [{ country_id: '', state_id: '101' }, 'Cluj', 'CJ'],
      [{}, '', ''],
    ];
    for (const [values, location, stateCode] of cases) {
      const names = derivedLocationNames(values, countries, states, cities);
      expect([names.location, names.state_code], JSON.stringify(values)).toEqual([location, stateCode]);
    }
    expect(derivedLocationNames({ country_id: 1 }, countries, states, cities)).toEqual({ country: 'Romania', state: '', city: '', country_code: 'RO', state_code: '', location: 'Romania' });
  });
});

describe('reading every page of a location level', () => {
  it('goes on while a next page exists, for at most 30 requests', async () => {
    const pages: number[] = [];
    // This reader promises a next page every time, so only the page limit ends the loop. Each page
    // returns its own number, which shows that none is skipped, repeated or out of order.
    const rows = await fetchAllPages(async (page) => {
      pages.push(page);
      return { items: [page], hasNext: true };
    });
    expect(pages).toHaveLength(30);
    expect(rows).toEqual(pages);
    expect(await fetchAllPages(async (page) => ({ items: [page], hasNext: page < 2 }))).toEqual([1, 2]);
  });

  it('drops what it gathered when a page fails', async () => {
    // Page 1 succeeds before page 2 throws; its row must not come back as a partial result, so the
    // whole promise rejects.
    const read = fetchAllPages(async (page) => {
      if (page === 2) throw new Error('offline');
      return { items: [page], hasNext: true };
    });
    await expect(read).rejects.toThrow('offline');
  });
});
