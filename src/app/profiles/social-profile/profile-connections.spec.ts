/*
 * Covers the connections sheet from its text rules up to its controller. The first groups pass
 * plain rows to pure functions; the last builds a controller on a partial fake service and records
 * what it toasts and where it sends the view. The overlapping-load case settles its promises by
 * hand, because the order in which answers arrive is what it checks.
 */
import { SocialV2Service } from '../../social/services/social-v2.service';
import { SocialOAuthDiagnostic } from '../../social/social.types';
import {
  ProfileConnectionsController,
  connectedAccounts,
  diagnosticTone,
  diagnosticsByPlatform,
  getOAuthDiagnosticLabel,
  getSocialAccountSubtitle,
  getSocialAccountTitle,
} from './profile-connections';

describe('getOAuthDiagnosticLabel and its tone', () => {
  it.each([
    ['no diagnostic', null, '', 'error'],
    ['outside the plan, even configured', { enabled_by_plan: false, configured: true }, 'Plano nao inclui esta plataforma', 'warning'],
    ['configured', { configured: true }, '', 'success'],
    ['missing settings', { configured: false, missing: ['A', 'B'] }, 'Config em falta: A, B', 'error'],
    ['an error', { configured: false, missing: [], error: 'Bad key' }, 'Bad key', 'error'],
    ['nothing said', { configured: false }, 'OAuth nao configurado', 'error'],
  ])('%s', (_label, diagnostic, text, tone) => {
    expect(getOAuthDiagnosticLabel(diagnostic as SocialOAuthDiagnostic | null)).toBe(text);
    expect(diagnosticTone(diagnostic as SocialOAuthDiagnostic | null)).toBe(tone);
  });

  it('drops entries without a network and lets a later one win', () => {
    // Of the two 'x' entries the second replaces the first, so configured ends up true; the entry
    // in between has no platform to be stored under.
    const map = diagnosticsByPlatform([{ platform: 'x', configured: false }, { configured: true }, { platform: 'x', configured: true }]);
    expect([...map.keys()]).toEqual(['x']);
    expect(map.get('x')?.configured).toBe(true);
  });
});

describe('account rows', () => {
  it.each([
    [{ page_name: 'Page', account_name: 'Acc', username: 'u', workspace_name: 'W' }, 'Page', '@u · W'],
    [{ account_name: 'Acc', username: ' ', workspace_name: 'W' }, 'Acc', 'W'],
    [{ username: 'u' }, 'u', '@u'],
    [{ platform: 'x' }, 'x', ''],
  ])('%j', (row, title, subtitle) => {
    expect(getSocialAccountTitle(row)).toBe(title);
    // The blank user name in the second row is trimmed away, which leaves 'W' without a stray '@'
    // or separator.
    expect(getSocialAccountSubtitle(row)).toBe(subtitle);
  });

  it('lists only connected rows of the exact key', () => {
    const rows = [
      { id: 1, platform: 'facebook', status: 'connected' },
      { id: 2, platform: 'FACEBOOK', status: 'connected' },
      { id: 3, platform: 'facebook', status: 'expired' },
      { id: 4, platform: 'facebook', status: 'connected' },
    ];
    // Row 2 fails on letter case and row 3 on its status, which leaves 1 and 4 in their original
    // order.
    expect(connectedAccounts(rows, 'facebook').map((r) => r.id)).toEqual([1, 4]);
  });
});

describe('ProfileConnectionsController', () => {
  const make = (social: Partial<SocialV2Service>) => {
    const toasts: string[] = [];
    const left: string[] = [];
    // Toasts record the bare key while the translator adds 't:', so an assertion can tell
    // translated sheet text from a toast key.
    const controller = new ProfileConnectionsController(social as SocialV2Service, (k) => toasts.push(k), (k) => `t:${k}`, (u) => left.push(u));
    return { controller, toasts, left };
  };

  it.each([
    ['an https address', 'https://consent.test/x', true],
    ['an http address', 'http://127.0.0.1/consent', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative path', '/consent', false],
  ])('connects to %s only when it is a web address', async (_label, url, leaves) => {
    const { controller, toasts, left } = make({ startSocialOAuth: async () => url });
    await controller.connectPlatform('facebook');
    expect(left).toEqual(leaves ? [url] : []);
    expect(toasts).toEqual(leaves ? [] : ['ConnectFailedTranslation']);
    // After a successful start the platform stays marked, since the view is leaving; a refused
    // address clears the mark so that another try can begin.
    expect(controller.connectingPlatform()).toBe(leaves ? 'facebook' : '');
    if (!leaves) expect(controller.connectionsErrorMessage()).toBe('t:ConnectFailedTranslation');
  });

  it('keeps only the latest load, and a failed diagnostics request fails nothing', async () => {
    // Each accounts request overwrites this resolver, so a test with two loads has to save the
    // first one before starting the second.
    let answer!: (rows: unknown[]) => void;
    const calls: Array<Promise<unknown[]>> = [];
    const { controller } = make({
      getSocialAccounts: () => {
        const p = new Promise<unknown[]>((resolve) => (answer = resolve));
        calls.push(p);
        return p as never;
      },
      getSocialOAuthDiagnostics: async () => {
        throw new Error('down');
      },
    });
    const first = controller.loadSocialAccounts();
    // The accounts request is made before the load first waits, so its resolver is already set
    // when the call returns.
    const firstAnswer = answer;
    const second = controller.loadSocialAccounts();
    // The newer load is answered first and the older one after it. Without the load number, the
    // late row 1 would replace row 2.
    answer([{ id: 2, platform: 'x', status: 'connected' }]);
    firstAnswer([{ id: 1, platform: 'x', status: 'connected' }]);
    await Promise.all([first, second]);
    expect(controller.socialAccounts().map((r) => r.id)).toEqual([2]);
    // The rejected diagnostics request becomes an empty map, while the accounts of the same load
    // are still shown.
    expect(controller.oauthDiagnostics().size).toBe(0);
    expect(controller.isLoadingSocialAccounts()).toBe(false);
  });
});
