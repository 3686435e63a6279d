/*
 * Lets a member submit identity numbers, follow the review, and correct the submission until it is
 * approved. Submit inserts the member's record and update overwrites it; both read the body
 * through readSubmission and answer through kycJson. No route here grants approval: the review
 * columns are reported, tested or reset.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { Db } from '../db/schema';
import { notFound, refuse } from '../http/errors';
import { Fields, jsonObject } from '../http/input';
import { takesMultipart } from '../http/json_only';
import { MultipartForm } from '../http/parsers';
import { isoTime } from '../time';

interface KycRow {
  member_id: number;
  bvn: string;
  nin: string;
  /**
   * SQLite holds the flags as numbers; kycJson turns 1 into true and anything else into false.
   */
  id_verified: number;
  is_approved: number;
  submitted_at: string;
  verified_at: string | null;
  approved_at: string | null;
  kyc_status: string;
  feedback: string;
}

// Files may come with the form; only their names, types and sizes are kept.
const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
/**
 * Used for both numbers, which stay text so that leading zeros are kept.
 */
const IDENTITY_NUMBER = { pattern: /^\d{11}$/, patternMessage: 'Enter the 11-digit number.' };

export function findKyc(db: Db, memberId: number): KycRow | undefined {
  return db.prepare('SELECT * FROM kyc_records WHERE member_id = ?').get(memberId) as KycRow | undefined;
}

/**
 * Names each key it sends, so the stored documents column, which SELECT * also returns, stays out
 * of the answers.
 */
export function kycJson(row: KycRow) {
  return {
    user: row.member_id,
    bvn: row.bvn,
    nin: row.nin,
    id_verified: row.id_verified === 1,
    is_approved: row.is_approved === 1,
    submitted_at: row.submitted_at,
    verified_at: row.verified_at,
    approved_at: row.approved_at,
    kyc_status: row.kyc_status,
    feedback: row.feedback,
  };
}

/** BVN and NIN from the app's multipart form (or a JSON body); the other keys are the reviewer's. */
function readSubmission(body: unknown) {
  // A JSON body is wrapped as a form, so both kinds of request follow one path from here.
  const form = body instanceof MultipartForm ? body : new MultipartForm(jsonObject(body));
  const fields = new Fields(form.fields);
  const submission = { bvn: fields.text('bvn', IDENTITY_NUMBER), nin: fields.text('nin', IDENTITY_NUMBER) };
  // Both numbers are read before this check, so one answer can report problems with each.
  fields.check();
  return { ...submission, documents: JSON.stringify(form.files) };
}

export function kycRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get('/api/account/kyc/status/', async (request) => {
    const record = findKyc(db, request.memberId);
    if (!record) throw notFound('No KYC record yet.');
    return kycJson(record);
  });

  // The body limit is 10 * 1024 * 1024 = 10,485,760 bytes and holds for this route and the update
  // route, which take files.
  app.post(
    '/api/account/kyc/submit/',
    { bodyLimit: UPLOAD_LIMIT_BYTES, ...takesMultipart },
    async (request, reply) => {
      const submission = readSubmission(request.body);
      if (findKyc(db, request.memberId)) throw refuse('KYC data was already submitted; update it instead.');
      // The review columns are not listed, so a new record starts with the table's defaults for
      // them. No await separates this insert from the test above, so two submissions cannot
      // interleave in one process.
      db.prepare(
        'INSERT INTO kyc_records (member_id, bvn, nin, submitted_at, documents) VALUES (?, ?, ?, ?, ?)',
      ).run(request.memberId, submission.bvn, submission.nin, isoTime(ctx.clock()), submission.documents);
      return reply.code(201).send(kycJson(findKyc(db, request.memberId)!));
    },
  );

  app.put(
    '/api/account/kyc/update/',
    { bodyLimit: UPLOAD_LIMIT_BYTES, ...takesMultipart },
    async (request) => {
      const submission = readSubmission(request.body);
      const record = findKyc(db, request.memberId);
      if (!record) throw notFound('No KYC record yet; submit one first.');
      // Past this test is_approved is 0, so the UPDATE has no need to reset it.
      if (record.is_approved)
        throw refuse('Your KYC is already approved. Please contact support to make changes.');
      // A resubmission goes back into review.
      db.prepare(
        `UPDATE kyc_records SET bvn = ?, nin = ?, submitted_at = ?, documents = ?, kyc_status = 'pending', id_verified = 0,
         verified_at = NULL, feedback = '' WHERE member_id = ?`,
      ).run(submission.bvn, submission.nin, isoTime(ctx.clock()), submission.documents, request.memberId);
      // Read again because record still holds the values from before the update.
      return kycJson(findKyc(db, request.memberId)!);
    },
  );
}
