/*
 * Runs the inline script of index.html on a hand-made window and holds its choice of language
 * against `chooseLanguage`. The script is cut out of the page's text and leaves its code and its
 * pending request under `FIRST_CATALOGUE_GLOBAL`, where the tests read both. The last block covers
 * the other end, where that answer is taken off the window.
 */
import type { TranslationObject } from '@ngx-translate/core';
import indexHtml from '../../../index.html';
import { SYNC_COPIES } from '../storage/key-value-store.service';
import { catalogueAddress } from './catalogue-loader';
import { FIRST_CATALOGUE_GLOBAL, FirstCatalogue, takeFirstCatalogue } from './first-catalogue';
import { SUPPORTED_LANGUAGE_CODES, chooseLanguage } from './languages';

const supported = new Set(SUPPORTED_LANGUAGE_CODES);
/**
 * The opening tag must be written exactly like this in the page. When the pattern finds nothing
 * the text is empty, and the first test below fails on it.
 */
const pageScript = /<script id="first-catalogue">([\s\S]*?)<\/script>/.exec(indexHtml)?.[1] ?? '';

interface PageRun {
  win: Record<string, unknown>;
  fetched: string[];
}

/** Runs the page's script on a window whose local storage holds `copy` (or refuses, for "refused"). */
function runPage(copy: string | null | 'refused', browser: string, answer: () => Promise<unknown> = async () => ({ ok: true, json: async () => ({}) })): PageRun {
  const fetched: string[] = [];
  const win: Record<string, unknown> = {
    localStorage: {
      getItem: (name: string) => {
        if (copy === 'refused') throw new DOMException('refused', 'SecurityError');
        // Answers only the name under which the language copy is kept; a script that read another
        // name would get null and fail the rows with a stored code.
        return name === SYNC_COPIES['language'] ? copy : null;
      },
    },
    navigator: { language: browser },
    fetch: (address: string) => {
      fetched.push(address);
      return answer();
    },
  };
  // The script sees the hand-made object only where it goes through `window`; a bare `fetch` or
  // `navigator` would reach the test environment's own.
  new Function('window', pageScript)(win);
  return { win, fetched };
}

const chosen = (run: PageRun) => (run.win[FIRST_CATALOGUE_GLOBAL] as FirstCatalogue | undefined)?.code;

describe("the page's catalogue script", () => {
  it('is in the page', () => expect(pageScript).toContain(FIRST_CATALOGUE_GLOBAL));

  // On the web the device's language is the browser's, so start-up sees the same code twice.
  it.each([
    ['stored code', 'ar', 'fr-FR'],
    ['stored code with a region, unchanged', 'pt-BR', 'en-US'],
    ['stored unsupported code, unchanged', 'es-ES', 'fr'],
    ['stored code outside the list, unchanged', 'xx', 'fr'],
    ['browser code with a region', null, 'pt-BR'],
    ['browser code in upper case', null, 'DE-AT'],
    ['unsupported browser code', null, 'xx-YY'],
    ['nothing stored, no browser code', null, ''],
    ['blank copy counts as none', '  ', 'it-IT'],
    ['local storage refused', 'refused', 'ja'],
  ] as const)('%s: asks for the catalogue start-up will choose', (_label, copy, browser) => {
    const run = runPage(copy, browser);
    // Refused storage must count as nothing stored, and the browser's code is passed as the
    // device's too. With no copy, "pt-BR" gives "pt" and "xx-YY" gives "en".
    const { code } = chooseLanguage(copy === 'refused' ? null : copy, browser, browser, supported);
    expect(chosen(run)).toBe(code);
    // Compared without waiting, so the one request has to be started before the script returns.
    expect(run.fetched).toEqual([catalogueAddress(code)]);
  });

  it('chooses as start-up does for every supported browser code', () => {
    for (const browser of SUPPORTED_LANGUAGE_CODES) {
      // The code is passed as the message, so a failure names it.
      expect(chosen(runPage(null, browser)), browser).toBe(chooseLanguage(null, browser, browser, supported).code);
    }
  });

  it.each([
    ['the catalogue', async () => ({ ok: true, json: async () => ({ HelloTranslation: 'مرحبا' }) }), { HelloTranslation: 'مرحبا' }],
    ['null for a missing file', async () => ({ ok: false, json: async () => ({}) }), null],
    ['null for a failed request', () => Promise.reject(new TypeError('Failed to fetch')), null],
    ['null for a body that is no JSON', async () => ({ ok: true, json: () => Promise.reject(new SyntaxError('Unexpected token')) }), null],
  ])('answers %s', async (_label, answer, expected) => {
    const run = runPage('ar', 'en', answer);
    // The failing rows expect a resolved null, so the script has to absorb the rejection itself.
    expect(await (run.win[FIRST_CATALOGUE_GLOBAL] as FirstCatalogue).answer).toEqual(expected);
  });
});

describe('takeFirstCatalogue', () => {
  it("gives the page's answer once, and only for its code", async () => {
    const answer = Promise.resolve<TranslationObject>({ HelloTranslation: 'مرحبا' });
    const win = { [FIRST_CATALOGUE_GLOBAL]: { code: 'ar', answer } } as unknown as Window;
    // The order matters: asking for "en" must leave the entry in place for "ar", and the second
    // "ar" finds it gone.
    expect(takeFirstCatalogue(win, 'en')).toBeNull();
    expect(takeFirstCatalogue(win, 'ar')).toBe(answer);
    expect(takeFirstCatalogue(win, 'ar')).toBeNull();
    expect(takeFirstCatalogue(null, 'ar')).toBeNull();
  });
});
