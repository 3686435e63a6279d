import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../src/app';
import { type PasswordHasher, SCRYPT_HASHER } from '../src/auth/passwords';
import type { SandboxOptions } from '../src/config';
import type {
  Investment,
  InvestmentTransaction,
  SavingsPlan,
  SavingsTransaction,
  Session,
  Wallet,
  WalletTransaction,
} from './answers';

export const DEMO = { email: 'demo@kelumo.test', password: 'Demo1234!' };
export const SECOND = { email: 'tunde@kelumo.test', password: 'Demo1234!' };

/**
 * An answer whose body the test expects to be a `T` (one of the shapes in `answers.ts`); left
 * unnamed it is `unknown`, fit only for whole-value assertions. An empty or non-JSON body reads
 * as `undefined`.
 */
export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  text: string;
  json: T;
}

export interface RequestOptions {
  token?: string;
  json?: unknown;
  /** A raw body, sent as is with the given headers. */
  body?: string;
  headers?: Record<string, string>;
  /** Hangs the request up when aborted. */
  signal?: AbortSignal;
}

/** A sandbox on a random local port, talked to over real HTTP the way the app does. */
export class Sandbox {
  private constructor(
    readonly app: FastifyInstance,
    readonly base: string,
  ) {}

  static async start(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
    const app = buildSandbox({ dbPath: ':memory:', ...options });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    return new Sandbox(app, address);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  /** Like the app: "Content-Type: application/json" on every request, bodies as JSON text. */
  async call<T = unknown>(method: string, path: string, options: RequestOptions = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const body = options.json === undefined ? options.body : JSON.stringify(options.json);
    const response = await fetch(this.base + path, { method, headers, body, signal: options.signal });
    const text = await response.text();
    return { status: response.status, headers: response.headers, text, json: decoded(text) as T };
  }

  get<T = unknown>(path: string, token?: string) {
    return this.call<T>('GET', path, { token });
  }

  post<T = unknown>(path: string, token?: string, json?: unknown) {
    return this.call<T>('POST', path, { token, json });
  }

  async login(member: { email: string; password: string } = DEMO): Promise<string> {
    const answer = await this.post<Session>('/api/account/login/', undefined, member);
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
    return answer.json.access;
  }

  /** Registers and logs in a fresh member with an empty wallet. */
  async newMember(email: string, password = 'Passw0rd!'): Promise<string> {
    const answer = await this.post('/api/account/register/', undefined, {
      first_name: 'Ngozi',
      last_name: 'Okafor',
      phone_number: '08012345678',
      email,
      password,
    });
    if (answer.status !== 201) throw new Error(`register failed: ${answer.status} ${answer.text}`);
    return this.login({ email, password });
  }

  /** Arranges a wallet balance through the sandbox's control endpoint. */
  async setBalance(email: string, naira: number): Promise<void> {
    const answer = await this.post('/sandbox/wallet/balance', undefined, { email, balance: naira });
    if (answer.status !== 200) throw new Error(`set balance failed: ${answer.text}`);
  }
}

type PasswordStep = keyof PasswordHasher;

/** A held step of the hasher: `reached` once the call has come, its answer kept until `release()`. */
export interface HeldStep {
  reached: Promise<void>;
  release(): void;
}

/**
 * The sandbox's own hasher, whose next hash or check a test can hold back after it has been
 * worked out, so that another request lands while a first one waits on it, in the order asked.
 */
export class PausablePasswords implements PasswordHasher {
  private readonly waiting: Record<PasswordStep, { arrived(): void; released: Promise<void> }[]> = {
    hash: [],
    verify: [],
  };

  hash(password: string): Promise<string> {
    return this.held('hash', SCRYPT_HASHER.hash(password));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.held('verify', SCRYPT_HASHER.verify(password, stored));
  }

  /** Holds the next call of `step`. */
  holdNext(step: PasswordStep): HeldStep {
    let arrived = () => {};
    let release = () => {};
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.waiting[step].push({ arrived, released });
    return { reached, release };
  }

  private async held<T>(step: PasswordStep, work: Promise<T>): Promise<T> {
    const hold = this.waiting[step].shift();
    if (!hold) return work;
    hold.arrived();
    const result = await work;
    await hold.released;
    return result;
  }
}

function decoded(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** "2500.00" → 250000; fails loudly on anything that is not a two-decimal text. */
export function kobo(amount: unknown): number {
  if (typeof amount !== 'string' || !/^-?\d+\.\d{2}$/.test(amount))
    throw new Error(`not a decimal amount text: ${amount}`);
  return Number(amount.replace('.', ''));
}

type Move = Pick<WalletTransaction, 'transaction_type' | 'amount'>;
const signed = (t: Move) => (t.transaction_type === 'withdrawal' ? -kobo(t.amount) : kobo(t.amount));
const signedWallet = (t: WalletTransaction) => (t.status === 'failed' ? 0 : signed(t));
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Every balance the member can see, next to the sum of the transactions behind it, all
 * read over the API. Equal pairs mean the books add up.
 */
export async function books(sandbox: Sandbox, token: string) {
  const read = async <T>(path: string) => (await sandbox.get<T>(path, token)).json;
  const [wallet, walletTransactions, plans, investment, investmentTransactions] = await Promise.all([
    read<Wallet>('/api/wallet'),
    read<WalletTransaction[]>('/api/wallet/transactions'),
    read<SavingsPlan[]>('/api/savings'),
    read<Investment>('/api/investments'),
    read<InvestmentTransaction[]>('/api/investments/transactions'),
  ]);
  const planBooks = await Promise.all(
    plans.map(async (plan) => ({
      id: plan.id,
      balance: kobo(plan.current_amount),
      sum: sum((await read<SavingsTransaction[]>(`/api/savings/${plan.id}/history`)).map(signed)),
    })),
  );
  return {
    wallet: { balance: kobo(wallet.balance), sum: sum(walletTransactions.map(signedWallet)) },
    investment: { balance: kobo(investment.balance), sum: sum(investmentTransactions.map(signed)) },
    plans: planBooks,
  };
}

export async function expectBooksBalance(
  sandbox: Sandbox,
  token: string,
): Promise<Awaited<ReturnType<typeof books>>> {
  const snapshot = await books(sandbox, token);
  expect(snapshot.wallet.sum).toBe(snapshot.wallet.balance);
  expect(snapshot.investment.sum).toBe(snapshot.investment.balance);
  for (const plan of snapshot.plans) expect(plan).toEqual({ id: plan.id, balance: plan.sum, sum: plan.sum });
  return snapshot;
}
