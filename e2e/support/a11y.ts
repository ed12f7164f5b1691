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
  await transitionsEnded(page);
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

/**
 * Waits (at most 5 s) for the animations that end, such as a sheet sliding in: mid-way, its text is
 * half transparent over the page beneath and reads as low contrast. The framework's sheets animate
 * inside their shadow roots, which the document's own list leaves out. Endless ones (spinners) are left.
 */
async function transitionsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    const ending = roots
      .flatMap((root) => root.getAnimations())
      .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
      .map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(ending), new Promise((done) => setTimeout(done, 5000))]);
  });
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
            // Start-up's warnings and errors, to tell why a language did not come.
            const startLog: string[] = [];
            page.on('console', (m) => {
              if (m.type() === 'error' || m.type() === 'warning') startLog.push(m.text());
            });
            await entry.open(page);
            await expect(page.locator('html'))
              .toHaveAttribute('lang', locale === 'ar' ? /^ar/ : /^en/)
              .catch((error: Error) => {
                throw new Error(`${error.message}\nstart-up log: ${startLog.join(' | ')}`);
              });
            await expectAccessible(page, entry.selector, entry.exclude);
          });
        }
      });
    }
  }
}
