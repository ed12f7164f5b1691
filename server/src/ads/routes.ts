/*
 * Registers one public GET page under the billing path, showing a label for a known ads platform
 * and a 404 page for anything else.
 */
import type { FastifyInstance } from 'fastify';
import { page } from '../social/routes';
import { ADS_LABELS, isAdsPlatform } from './state';

export const BILLING_PORTAL_PATH = '/backend/ads/billing';

/** The local stand-in for the ads platforms' billing pages. */
export function registerAdsRoutes(app: FastifyInstance): void {
  app.get<{ Params: { platform: string } }>(`${BILLING_PORTAL_PATH}/:platform`, async (req, reply) => {
    const platform = req.params.platform;
    // The check must come before the label lookup: it narrows the type, and only listed keys get
    // as far as the HTML.
    if (!isAdsPlatform(platform)) return page(reply, 404, 'Not found', '<h1>No such billing page</h1>');
    const label = ADS_LABELS[platform];
    return page(
      reply,
      200,
      `${label} billing`,
      `<h1>${label} billing</h1><p>This local page stands in for the platform's own billing manager, where a payment method is set up.</p>`,
    );
  });
}
