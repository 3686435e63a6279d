/*
 * Lists, creates, edits, funds and closes savings plans. Create and update validate their fields
 * through readPlan, while funding and closing are left to the ledger, which hands back the
 * resulting plan. Routes with an id look the plan up together with the member, so another member's
 * plan is answered as not found. Create and update read the clock once, so the date check and the
 * write use the same moment.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { refuse } from '../http/errors';
import { Fields, jsonObject, pathId } from '../http/input';
import { formatNaira } from '../money/kobo';
import {
  completeIfTargetReached,
  findPlan,
  insertPlan,
  planHistory,
  planJson,
  type PlanRow,
  SAVINGS_PURPOSES,
} from '../savings';
import { DAY_MS, isoDate } from '../time';

/**
 * The id arrives as text from the path; pathId converts it before any lookup.
 */
type PlanParams = { Params: { id: string } };

/**
 * The plan fields of a create or update. The target amount comes as a text on create and
 * as a number on update, so both are taken. A target date may not lie in the past, with a
 * day's slack for members west of UTC, unless it is the date the plan already has.
 */
function readPlan(body: unknown, now: Date, keptDate: string | null) {
  const fields = new Fields(jsonObject(body));
  const plan = {
    title: fields.text('title', { max: 100 }),
    purpose: fields.choice('purpose', SAVINGS_PURPOSES),
    customPurpose: fields.text('custom_purpose', { optional: true, max: 100 }),
    targetAmount: fields.amount('target_amount', { text: true }),
    targetDate: fields.date('target_date'),
  };
  // Dates in the form YYYY-MM-DD sort as text in calendar order, so < is enough. At 05:00 UTC on
  // 10 March 2026 the earliest date is 2026-03-09: that day passes and 2026-03-08 is rejected.
  const earliest = isoDate(new Date(now.getTime() - DAY_MS));
  // Null means no target date and passes. Comparing with keptDate lets a member rename a plan
  // whose date has gone by; on create keptDate is null and excuses no date.
  if (plan.targetDate !== null && plan.targetDate !== keptDate && plan.targetDate < earliest) {
    fields.reject('target_date', 'The target date cannot be in the past.');
  }
  fields.check();
  return plan;
}

export function savingsRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, ledger } = ctx;

  app.get('/api/savings', async (request) =>
    (
      db
        .prepare('SELECT * FROM savings_plans WHERE member_id = ? ORDER BY created_at DESC, id DESC')
        .all(request.memberId) as PlanRow[]
    ).map(planJson),
  );

  app.get<PlanParams>('/api/savings/:id', async (request) =>
    planJson(findPlan(db, request.memberId, pathId(request.params.id))),
  );

  // findPlan settles ownership first, since planHistory receives the plan id without the member.
  app.get<PlanParams>('/api/savings/:id/history', async (request) =>
    planHistory(db, findPlan(db, request.memberId, pathId(request.params.id)).id),
  );

  app.post('/api/savings/', async (request, reply) => {
    const now = ctx.clock();
    const plan = readPlan(request.body, now, null);
    return reply.code(201).send(planJson(insertPlan(db, request.memberId, plan, now)));
  });

  app.put<PlanParams>('/api/savings/:id', async (request) => {
    const now = ctx.clock();
    // Fetched before the body is read because readPlan needs the current date. An unknown plan is
    // thus a 404 even when the body is invalid.
    const existing = findPlan(db, request.memberId, pathId(request.params.id));
    const plan = readPlan(request.body, now, existing.target_date);
    if (existing.is_closed || existing.is_completed)
      throw refuse('A finished savings plan can no longer be changed.');
    // The new fields and a completion they cause are committed together or not at all.
    // db.transaction only wraps the function; the trailing () runs it.
    db.transaction(() => {
      db.prepare(
        'UPDATE savings_plans SET title = ?, purpose = ?, custom_purpose = ?, target_amount = ?, target_date = ? WHERE id = ?',
      ).run(plan.title, plan.purpose, plan.customPurpose, plan.targetAmount, plan.targetDate, existing.id);
      // Lowering the target to what is already saved completes the plan.
      completeIfTargetReached(db, existing.id, now);
    })();
    // Read again, as existing predates the update and a possible completion.
    return planJson(findPlan(db, request.memberId, existing.id));
  });

  // The app shows "details" from these two answers.
  app.post<PlanParams>('/api/savings/fund/:id', async (request) => {
    const planId = pathId(request.params.id);
    const fields = new Fields(jsonObject(request.body));
    const amount = fields.amount('amount');
    fields.check();
    const plan = ledger.fundPlan(request.memberId, planId, amount, ctx.clock());
    const completed = plan.is_completed ? ' Congratulations, you reached your goal!' : '';
    return {
      details: `${formatNaira(amount)} was added to ${plan.title}.${completed}`,
      savings: planJson(plan),
    };
  });

  app.post<PlanParams>('/api/savings/close/:id', async (request) => {
    const { plan, returned } = ledger.closePlan(request.memberId, pathId(request.params.id), ctx.clock());
    // The optional sentence carries its own leading space, so when nothing is returned the message
    // ends cleanly after "is closed."
    const credited = returned > 0 ? ` ${formatNaira(returned)} was credited to your wallet.` : '';
    return { details: `${plan.title} is closed.${credited}`, savings: planJson(plan) };
  });
}
