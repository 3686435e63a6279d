/*
 * Holds the queries for savings plans and the shapes they are sent in. findPlan is where ownership
 * is checked; completeIfTargetReached and planHistory take a bare plan id, so their callers must
 * have settled whose plan it is. Amounts stay in kobo in the rows and are formatted by planJson
 * and planHistory.
 */
import type { Db } from './db/schema';
import { notFound } from './http/errors';
import { formatKobo } from './money/kobo';
import { isoTime } from './time';

/**
 * "as const" lets one list serve as the choices checked at run time and as the source of the type
 * below, so a purpose added here reaches both.
 */
export const SAVINGS_PURPOSES = [
  'emergency',
  'education',
  'business',
  'vacation',
  'custom',
  'housing',
  'other',
] as const;
export type SavingsPurpose = (typeof SAVINGS_PURPOSES)[number];

/**
 * The flags are 0 or 1 and the amounts are kobo. Completed and closed are separate states, each
 * with its own time.
 */
export interface PlanRow {
  id: number;
  member_id: number;
  title: string;
  purpose: SavingsPurpose;
  custom_purpose: string;
  target_amount: number;
  target_date: string | null;
  current_amount: number;
  is_completed: number;
  created_at: string;
  completed_at: string | null;
  is_closed: number;
  closed_at: string | null;
}

interface SavingsTransactionRow {
  amount: number;
  transaction_type: string;
  timestamp: string;
  note: string | null;
}

/** The member's own plan; another member's plan is as absent as a missing one. */
export function findPlan(db: Db, memberId: number, planId: number): PlanRow {
  const plan = db
    .prepare('SELECT * FROM savings_plans WHERE id = ? AND member_id = ?')
    .get(planId, memberId) as PlanRow | undefined;
  // Throwing here means callers always get a plan and need no test for undefined.
  if (!plan) throw notFound();
  return plan;
}

export interface NewPlan {
  title: string;
  purpose: SavingsPurpose;
  customPurpose: string;
  targetAmount: number;
  targetDate: string | null;
}

export function insertPlan(db: Db, memberId: number, plan: NewPlan, at: Date): PlanRow {
  // RETURNING * gives back the new row with its id and the columns the INSERT does not name, so no
  // second query is needed.
  return db
    .prepare(
      `INSERT INTO savings_plans (member_id, title, purpose, custom_purpose, target_amount, target_date, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    )
    .get(
      memberId,
      plan.title,
      plan.purpose,
      plan.customPurpose,
      plan.targetAmount,
      plan.targetDate,
      isoTime(at),
    ) as PlanRow;
}

/** A plan whose saved amount has reached its target is completed, once. */
export function completeIfTargetReached(db: Db, planId: number, at: Date): void {
  // The conditions sit in the WHERE, so a repeated call leaves the first completed_at alone. With
  // a target of 500000, a saved 500000 completes the plan and 499999 does not. The caller is not
  // told which happened and has to read the plan again.
  db.prepare(
    `UPDATE savings_plans SET is_completed = 1, completed_at = ?
     WHERE id = ? AND is_completed = 0 AND is_closed = 0 AND current_amount >= target_amount`,
  ).run(isoTime(at), planId);
}

export function planJson(plan: PlanRow) {
  return {
    id: plan.id,
    title: plan.title,
    purpose: plan.purpose,
    custom_purpose: plan.custom_purpose,
    target_amount: formatKobo(plan.target_amount),
    target_date: plan.target_date,
    current_amount: formatKobo(plan.current_amount),
    is_completed: plan.is_completed === 1,
    created_at: plan.created_at,
    completed_at: plan.completed_at,
    is_closed: plan.is_closed === 1,
    closed_at: plan.closed_at,
  };
}

export function planHistory(db: Db, planId: number) {
  const rows = db
    .prepare(
      'SELECT amount, transaction_type, timestamp, note FROM savings_transactions WHERE plan_id = ? ORDER BY timestamp DESC, id DESC',
    )
    .all(planId) as SavingsTransactionRow[];
  // The formatted amount must follow the spread, or the raw kobo number from the row would
  // overwrite it.
  return rows.map((row) => ({ ...row, amount: formatKobo(row.amount) }));
}
