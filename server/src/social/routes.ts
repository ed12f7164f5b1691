/*
 * Registers the routes that answer with files or HTML instead of endpoint JSON: media, uploads and
 * the consent page. A consent request is a grant kept in `oauthStates` under its state text. The
 * GET route shows the grant as a form without changing it; the POST route uses it up, acts on the
 * decision and redirects back. The store arrives as a function and is asked for on each request,
 * so the routes follow a store that is replaced.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { basename } from 'node:path';
import type { Store } from '../store';
import { connectAccount, CONSENT_PATH, platformLabel } from './accounts';
import { ownClient, ownWorkspace } from '../dashboard/state';
import type { UserRecord } from '../store';
import { displayName, OAuthStateRow, socialState, userById } from './state';
import { MEDIA_DIR, MEDIA_PREFIX, uploadDir, UPLOADS_PREFIX } from './uploads-store';

/**
 * Quotes are replaced too, so the result fits both element text and quoted attributes. A single
 * pass keeps the added ampersands from being escaped again: `a<b` becomes `a&lt;b`.
 */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small self-contained page of the local API (consent and billing stand-ins). */
export function page(reply: FastifyReply, status: number, title: string, inner: string) {
  // `title` is escaped here, but `inner` is inserted as markup, so callers must escape the values
  // they put into it. The policy blocks scripts and outside resources; inline styles are allowed
  // because the page carries its own style element.
  return reply
    .code(status)
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>` +
        'body{font-family:system-ui,sans-serif;background:#0f1115;color:#eef0f4;display:flex;min-height:100vh;margin:0;align-items:center;justify-content:center}' +
        'main{box-sizing:border-box;background:#1a1d24;border-radius:16px;padding:28px;max-width:420px;width:calc(100% - 32px)}h1{font-size:1.3rem;margin:0 0 12px}' +
        'p{color:#b8bdc8;line-height:1.45}form{display:flex;gap:12px;margin-top:20px}button{flex:1;padding:12px;border-radius:10px;border:0;font-size:1rem;cursor:pointer}' +
        '.allow{background:#3b82f6;color:#fff}.deny{background:#2a2f3a;color:#eef0f4}</style></head>' +
        `<body><main>${inner}</main></body></html>`,
    );
}

/** The grant a consent request names, while it is still valid. */
function liveGrant(store: Store, state: unknown): OAuthStateRow | undefined {
  // A missing parameter or one repeated in the query is not a string and is treated like an
  // unknown grant.
  if (typeof state !== 'string') return undefined;
  const grant = socialState(store).oauthStates.get(state);
  // An expired grant is ignored here but not removed from the map.
  return grant && grant.expires_at > Date.now() ? grant : undefined;
}

/** The names of the workspace and client a grant is scoped to. */
function scopeNames(store: Store, user: UserRecord, grant: OAuthStateRow) {
  // A workspace or client that is not found gives an empty name rather than stopping the
  // connection.
  return {
    workspace_name: ownWorkspace(store, user, grant.workspace_id)?.name ?? '',
    client_name: ownClient(store, user, grant.client_id)?.company_name ?? '',
  };
}

/** Media files, uploads and the local stand-in for the networks' consent pages. */
export function registerSocialRoutes(app: FastifyInstance, store: () => Store): void {
  // `decorateReply` is off in both registrations because the plugin would otherwise try to add the
  // same reply methods twice, which Fastify rejects. Shell scripts in the media folder are not
  // served.
  void app.register(fastifyStatic, { root: MEDIA_DIR, prefix: MEDIA_PREFIX, decorateReply: false, index: false, allowedPath: (path) => !path.endsWith('.sh') });
  void app.register(fastifyStatic, {
    root: uploadDir(),
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    index: false,
    // Only files that this store knows (a reset forgets earlier uploads).
    allowedPath: (path) => socialState(store()).uploads.has(path.replace(/^\//, '')),
    // The type found from the file's first bytes; only pictures and videos are shown in place.
    setHeaders(res, path) {
      // This hook receives a file path while uploads are keyed by bare name, hence `basename`. A
      // file without a row goes out as a binary download.
      const row = socialState(store()).uploads.get(basename(path));
      res.setHeader('Content-Type', row?.mime_type ?? 'application/octet-stream');
      res.setHeader('Content-Disposition', row?.kind === 'image' || row?.kind === 'video' ? 'inline' : 'attachment');
    },
  });

  app.get<{ Querystring: { state?: string } }>(CONSENT_PATH, async (req, reply) => {
    const grant = liveGrant(store(), req.query.state);
    if (!grant) return page(reply, 400, 'Link expired', '<h1>This link has expired</h1><p>Start connecting the account again from Zumaro.</p>');
    const user = userById(store(), grant.user_id);
    // Escaped for use in the markup below. The title further down takes the raw name, since `page`
    // escapes it and doing it twice would show the entities.
    const network = escapeHtml(grant.label ?? platformLabel(grant.platform));
    const who = escapeHtml(user ? displayName(user) : '');
    return page(
      reply,
      200,
      `Connect ${grant.label ?? platformLabel(grant.platform)}`,
      `<h1>Connect ${network}</h1><p>Zumaro asks to publish to the ${network} demo account of ${who}. ` +
        'This local page stands in for the network\'s own consent page.</p>' +
        `<form method="post" action="${CONSENT_PATH}"><input type="hidden" name="state" value="${escapeHtml(grant.state)}">` +
        '<button class="deny" name="decision" value="deny">Cancel</button><button class="allow" name="decision" value="allow">Allow</button></form>',
    );
  });

  app.post(CONSENT_PATH, async (req, reply) => {
    // The form is parsed from raw text. Any other body counts as an empty form, which has no state
    // and so ends in the expired page.
    const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
    const current = store();
    const grant = liveGrant(current, form.get('state'));
    if (!grant) return page(reply, 400, 'Link expired', '<h1>This link has expired</h1><p>Start connecting the account again from Zumaro.</p>');
    const state = socialState(current);
    // The grant is deleted before the decision is carried out, so Allow and Cancel both use it up
    // and submitting the form again gets the expired page.
    state.oauthStates.delete(grant.state);
    const user = userById(current, grant.user_id);
    // Anything but "allow", including a missing decision, counts as a refusal.
    const allowed = form.get('decision') === 'allow';
    if (user && allowed) {
      // A grant with its own `connect` action runs that instead of linking a social account.
      if (grant.connect) grant.connect(current, user);
      else connectAccount(state, user, grant, scopeNames(current, user, grant));
    }
    // Status 303 makes the browser fetch the target with GET instead of repeating the POST. A
    // refusal without a `deny_path` returns to `return_path`.
    return reply.code(303).header('Location', allowed ? grant.return_path : (grant.deny_path ?? grant.return_path)).send();
  });
}
