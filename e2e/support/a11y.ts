import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { failOutsideScripts } from './local-api';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * The serious and critical axe-core violations of what `page` shows now (`selector` narrows the check;
 * `exclude` leaves out elements, each a path of selectors through shadow roots).
 */
export async function seriousViolations(page: Page, selector?: string, exclude: string[][] = []): Promise<string[]> {
  // Evaluated rather than added as a script tag: the app's policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async ({ include, exclude }) => {
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
      const context = { include: [include ?? 'html'], exclude: exclude.map((path) => ({ fromShadowDom: path })) };
      const result = await axe.run(context, { resultTypes: ['violations'] });
      return result.violations;
    },
    { include: selector ?? null, exclude },
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails with each serious or critical violation, its rule and its elements. */
export async function expectAccessible(page: Page, selector?: string, exclude?: string[][]): Promise<void> {
  expect(await seriousViolations(page, selector, exclude), 'serious or critical axe-core violations').toEqual([]);
}

export interface A11yEntry {
  /** What is checked: a page, or a sheet over it. */
  name: string;
  /** Brings the page (and sheet) on screen; the API is reset and outside scripts fail at once. */
  open: (page: Page) => Promise<void>;
  /** Narrows the check to one element (a sheet). */
  selector?: string;
  /** Elements drawn by a framework component that the app cannot mend, each a path of selectors through shadow roots; say why. */
  exclude?: string[][];
}

/** One check per entry, at 390 and 1280 px, in English and in Arabic. */
export function a11yTable(entries: A11yEntry[]): void {
  for (const locale of ['en-US', 'ar']) {
    for (const width of [390, 1280]) {
      test.describe(`${locale} at ${width} px`, () => {
        test.use({ locale, viewport: { width, height: 844 } });
        test.beforeEach(async ({ page, request }) => {
          await request.post('/__test/reset');
          await failOutsideScripts(page);
        });
        for (const entry of entries) {
          test(entry.name, async ({ page }) => {
            await entry.open(page);
            await expect(page.locator('html')).toHaveAttribute('lang', locale === 'ar' ? /^ar/ : /^en/);
            await expectAccessible(page, entry.selector, entry.exclude);
          });
        }
      });
    }
  }
}
