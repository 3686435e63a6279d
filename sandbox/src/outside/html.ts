/*
 * Builds the HTML pages that the outside routes show. PAGE_STYLE is both hashed into
 * PAGE_STYLE_SOURCE and embedded by sendPage, and callers use escapeHtml on the values they place
 * in a page body.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';

/**
 * The hash covers this string byte for byte, including its first and last newline. sendPage must
 * put it between the style tags with nothing added, or the browser refuses the style sheet under
 * the policy.
 */
const PAGE_STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f5f5f5; color: #222; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.1); margin-bottom: 16px; }
  h1 { font-size: 1.3rem; margin: 0 0 12px; }
  .amount { font-size: 2rem; font-weight: 700; margin: 8px 0 16px; }
  .muted { color: #666; font-size: .9rem; }
  button, input { font: inherit; width: 100%; padding: 12px; border-radius: 8px; box-sizing: border-box; }
  input { border: 1px solid #ccc; margin-bottom: 12px; }
  button { border: 0; background: #d32f2f; color: #fff; font-weight: 600; margin-top: 8px; cursor: pointer; }
  button.secondary { background: #eee; color: #333; }
  pre { white-space: pre-wrap; font: inherit; }
`;

/** The pages' one style sheet, as the pages' Content-Security-Policy names it. */
export const PAGE_STYLE_SOURCE = `'sha256-${createHash('sha256').update(PAGE_STYLE).digest('base64')}'`;

/**
 * Quotes are replaced as well, so the result also fits inside a quoted attribute. For example, `<`
 * has character code 60 and becomes `&#60;`.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small self-contained page; `body` is trusted markup, escape what goes into it. */
export function sendPage(reply: FastifyReply, title: string, body: string, statusCode = 200): FastifyReply {
  // The title is escaped here but the body is inserted as it stands.
  return reply.code(statusCode).type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body><main>
<p class="muted">Kelumo sandbox</p>
${body}
</main></body>
</html>`);
}
