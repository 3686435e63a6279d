import type { FastifyInstance } from 'fastify';

import { refuse } from './errors';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/** A parsed multipart/form-data body: its text fields, and its files as metadata only. */
export class MultipartForm {
  constructor(
    readonly fields: Record<string, unknown> = {},
    readonly files: UploadedFile[] = [],
  ) {}
}

export function installBodyParsers(app: FastifyInstance): void {
  // The app sends "Content-Type: application/json" on body-less requests too (GET,
  // accepting terms, closing a plan), so an empty body reads as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') return done(null, undefined);
    parseJson(request, body as string, done);
  });

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, request.headers['content-type'] ?? ''));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

/**
 * Form bodies, for the sandbox's own HTML pages (payment, password reset) only: installed in
 * their scope alone, so that no API route can read a form any web page may post.
 */
export function acceptPageForms(pages: FastifyInstance): void {
  pages.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
}

/** Splits a multipart/form-data body into its text fields and (as metadata only) its files. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) throw refuse('Multipart body without a boundary.');
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);

  const form = new MultipartForm();
  let start = body.indexOf(delimiter);
  if (start === -1) throw refuse('Malformed multipart body.');
  for (;;) {
    const partStart = start + delimiter.length;
    if (body.subarray(partStart, partStart + 2).toString() === '--') return form;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) throw refuse('Malformed multipart body.');
    // A part sits between the CRLF that ends the delimiter line and the CRLF before the next one.
    readPart(body.subarray(partStart + 2, next - 2), form);
    start = next;
  }
}

function readPart(part: Buffer, form: MultipartForm): void {
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd === -1) throw refuse('Malformed multipart body.');
  const headers = part.subarray(0, headerEnd).toString('utf8');
  const content = part.subarray(headerEnd + 4);
  const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) throw refuse('Multipart part without a name.');
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  if (filename === undefined) {
    form.fields[name] = content.toString('utf8');
    return;
  }
  form.files.push({
    field: name,
    filename,
    contentType: /^content-type:\s*(.*)$/im.exec(headers)?.[1].trim() ?? 'application/octet-stream',
    size: content.length,
  });
}
