/*
 * Serves a single fixed terms-of-usage page through sendPage; it needs neither the database nor
 * the sandbox context, and its markup holds no outside values, so there is nothing in it to
 * escape.
 */
import type { FastifyInstance } from 'fastify';

import { sendPage } from './html';

// The society's public web site, as far as the app links to it.
export function siteRoutes(app: FastifyInstance): void {
  app.get('/sandbox/site/terms/usage', async (_request, reply) =>
    sendPage(
      reply,
      'Kelumo terms of usage',
      `<div class="card"><h1>Terms of usage</h1>
<p>Kelumo is a cooperative society. Savings and investments are interest-free and managed under
Sharia-compliant principles. By using the app a member agrees to keep their login details private,
to give true identity information, and to the society's rules on deposits and withdrawals.</p>
<p class="muted">This page stands in for the society's public web site.</p></div>`,
    ),
  );
}
