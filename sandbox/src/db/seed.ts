/*
 * Fills an empty database with two members whose accounts look lived in. The exported entry point
 * checks a marker row, hashes one password for both members, then runs both seeding functions and
 * writes the marker in a single transaction. Each seeding function creates its member first and
 * uses the returned id for everything after. Money moves go through the ledger, while plans, bank
 * details and notifications are inserted by their own helpers. Dates are counted back from the
 * `now` passed in, so the history keeps its age relative to the start, and the moves are played
 * from oldest to newest.
 */
import { hashPassword } from '../auth/passwords';
import { type CardIdentity, cardLabel, linkVerifiedCard } from '../cards';
import { createMember } from '../members';
import { formatNaira, koboFromNaira } from '../money/kobo';
import type { Ledger } from '../money/ledger';
import { insertBankDetails } from '../routes/bank';
import { findPlan, insertPlan } from '../savings';
import { DAY_MS, isoDate, isoTime, MINUTE_MS } from '../time';
import type { Db } from './schema';

export const SECOND_MEMBER_EMAIL = 'tunde@kelumo.test';

/**
 * Amounts below are written in naira and handed on in kobo, so 15_000.5 becomes 1,500,050. The `!`
 * only satisfies the type checker and tests nothing at run time, so use only literals that the
 * conversion accepts.
 */
const ngn = (naira: number): number => koboFromNaira(naira)!;

/** A moment `daysAgo` days before `now`, at the given UTC time of day ("23:48"). */
function daysBefore(now: Date, daysAgo: number, time: string): Date {
  // Steps back whole days first, then overwrites the clock time in UTC. With `now` at 10 March
  // 15:00 UTC, 3 days and "21:45" give 7 March 21:45. Zero days with a time later than `now` would
  // give a moment in the future.
  const at = new Date(now.getTime() - daysAgo * DAY_MS);
  const [hours, minutes] = time.split(':').map(Number);
  at.setUTCHours(hours, minutes, 0, 0);
  return at;
}

function addNotification(db: Db, memberId: number, title: string, body: string, at: Date): void {
  db.prepare('INSERT INTO notifications (member_id, title, body, date) VALUES (?, ?, ?, ?)').run(
    memberId,
    title,
    body,
    isoTime(at),
  );
}

/**
 * Seeds a new database once with two members. Their histories are played through the
 * ledger, move by move, so every seeded balance adds up to its transactions.
 */
export async function seedOnFirstStart(
  db: Db,
  ledger: Ledger,
  now: Date,
  demo: { email: string; password: string },
) {
  // The marker row, not the presence of members, decides whether seeding has been done, so a later
  // start returns here before the costly hash.
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return;
  // Hashing is awaited before the transaction opens because the transaction callback is
  // synchronous and cannot wait for a promise.
  const passwordHash = await hashPassword(demo.password);
  db.transaction(() => {
    seedDemoMember(db, ledger, now, demo.email, passwordHash);
    seedSecondMember(db, ledger, now, passwordHash);
    // Written inside the same transaction as the members: if any seeding step throws, the marker
    // is rolled back with the rest and the next start begins afresh.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(isoTime(now));
  })();
}

/**
 * Amina: e-mail verified, neither terms accepted yet, no KYC record; six months of wallet
 * history, three savings plans (active, completed, closed), an investment, two cards.
 */
export function seedDemoMember(db: Db, ledger: Ledger, now: Date, email: string, passwordHash: string): void {
  const day = (daysAgo: number, time: string) => daysBefore(now, daysAgo, time);
  const id = createMember(
    db,
    {
      email,
      passwordHash,
      firstName: 'Amina',
      lastName: 'Yusuf',
      phoneNumber: '08031234567',
      alternateEmail: 'amina.yusuf@example.com',
      emailVerified: true,
    },
    day(200, '09:30'),
  );
  // Both cards are kept as constants because linking, deposits and the notification text must all
  // describe the same card.
  const visa: CardIdentity = { channelType: 'visa', maskedPan: '408408******4081' };
  const mastercard: CardIdentity = { channelType: 'mastercard', maskedPan: '539983******8381' };
  const cardDeposit = (card: CardIdentity, naira: number, at: Date) =>
    ledger.depositFromCard(id, ngn(naira), `Card deposit (${cardLabel(card)})`, at);

  insertBankDetails(
    db,
    id,
    { accountNumber: '0123456789', accountName: 'AMINA YUSUF', bankName: 'Guaranty Trust Bank' },
    day(195, '10:00'),
  );
  linkVerifiedCard(db, ledger, id, visa, day(190, '11:20'));
  ledger.receiveTransfer(id, ngn(150_000), 'Transfer from AMINA YUSUF/GTBank', day(188, '10:05'));

  // Only the id is kept from the inserted plan. The three fundings of 30,000, 30,000 and 40,000
  // further down add up to exactly the 100,000 target, which is what makes this the completed
  // plan; change one and the others must follow.
  const emergency = insertPlan(
    db,
    id,
    {
      title: 'Emergency cushion',
      purpose: 'emergency',
      customPurpose: '',
      targetAmount: ngn(100_000),
      targetDate: null,
    },
    day(186, '16:40'),
  ).id;
  ledger.fundPlan(id, emergency, ngn(30_000), day(186, '16:45'));
  cardDeposit(visa, 20_000, day(175, '23:48'));

  // This plan receives 25,000 and 40,000, so it is closed at 65,000 of 150,000. The closing on day
  // 100 comes five days before the target date on day 95.
  const wedding = insertPlan(
    db,
    id,
    {
      title: "Zainab's wedding",
      purpose: 'other',
      customPurpose: 'Wedding gift',
      targetAmount: ngn(150_000),
      targetDate: isoDate(day(95, '00:00')),
    },
    day(170, '08:30'),
  ).id;
  ledger.fundPlan(id, wedding, ngn(25_000), day(170, '08:35'));
  ledger.invest(id, ngn(50_000), day(160, '12:10'));
  ledger.withdrawToBank(id, ngn(15_000), day(155, '19:22'));
  ledger.receiveTransfer(id, ngn(80_000), null, day(150, '09:00'));
  ledger.invest(id, ngn(10_000), day(150, '09:05'));
  ledger.fundPlan(id, emergency, ngn(30_000), day(149, '10:00'));
  ledger.invest(id, ngn(20_000), day(140, '23:15'));
  ledger.fundPlan(id, wedding, ngn(40_000), day(135, '14:05'));
  ledger.payInvestmentProfit(id, ngn(3_500), day(130, '06:00'));
  ledger.recordDeclinedDeposit(id, ngn(10_000), 'Card payment', day(125, '07:55'));
  // Needed for the next funding: counting just the transfers, deposits, fundings, investments and
  // withdrawal above, the wallet holds 30,000 here, and this 10,000 brings it to the 40,000 that
  // the emergency plan then takes.
  cardDeposit(visa, 10_000, day(122, '18:30'));
  ledger.fundPlan(id, emergency, ngn(40_000), day(120, '20:10'));
  ledger.receiveTransfer(id, ngn(100_000), 'Salary top-up', day(110, '22:59'));
  ledger.closePlan(id, wedding, day(100, '13:30'));

  // The target date is counted forward from `now`, not from the plan's start on day 95, so it
  // still lies ahead on a newly seeded database.
  const rent = insertPlan(
    db,
    id,
    {
      title: 'Rent 2027',
      purpose: 'housing',
      customPurpose: '',
      targetAmount: ngn(600_000),
      targetDate: isoDate(new Date(now.getTime() + 270 * DAY_MS)),
    },
    day(95, '09:45'),
  ).id;
  ledger.fundPlan(id, rent, ngn(100_000), day(95, '09:50'));
  ledger.invest(id, ngn(30_000), day(90, '23:30'));
  ledger.payInvestmentProfit(id, ngn(4_200), day(88, '06:00'));
  ledger.withdrawToBank(id, ngn(25_000), day(80, '12:00'));
  ledger.receiveTransfer(id, ngn(120_000), 'Business proceeds', day(75, '15:15'));
  ledger.fundPlan(id, rent, ngn(50_000), day(70, '10:20'));
  ledger.withdrawInvestment(id, ngn(15_000), day(65, '11:11'));
  linkVerifiedCard(db, ledger, id, mastercard, day(60, '09:00'));
  cardDeposit(mastercard, 15_000.5, day(55, '17:45'));
  ledger.fundPlan(id, rent, ngn(35_000), day(45, '23:55'));
  ledger.payInvestmentProfit(id, ngn(5_100), day(40, '06:00'));
  ledger.invest(id, ngn(25_000), day(35, '08:05'));
  ledger.withdrawToBank(id, ngn(10_000), day(30, '19:40'));
  ledger.receiveTransfer(id, ngn(45_000), null, day(20, '13:25'));
  cardDeposit(visa, 5_000, day(14, '23:20'));
  ledger.invest(id, ngn(10_000), day(10, '10:10'));
  ledger.payInvestmentProfit(id, ngn(2_750), day(9, '06:00'));
  ledger.withdrawToBank(id, ngn(7_500), day(7, '16:00'));
  ledger.withdrawInvestment(id, ngn(5_000), day(3, '21:45'));
  ledger.receiveTransfer(id, ngn(12_500.25), null, day(2, '09:30'));
  cardDeposit(mastercard, 2_500, day(1, '23:50'));

  // Read again after the last funding, since the reminder below needs the current amount. The
  // fundings total 100,000 + 50,000 + 35,000 = 185,000, leaving 415,000 of the 600,000 target.
  const rentPlan = findPlan(db, id, rent);
  // Lower bound for the time worked out next. At 01:00 UTC, three hours back would be yesterday,
  // so midnight is used. At 00:02 the five-minute cap wins and gives 23:57 of the day before,
  // still ahead of the 23:51 deposit notice and behind the reminder at 23:58.
  const startOfToday = daysBefore(now, 0, '00:00');
  // earlier today, yet always before the newest sample, even just after midnight
  const earlierToday = new Date(
    Math.min(
      Math.max(now.getTime() - 3 * 60 * MINUTE_MS, startOfToday.getTime()),
      now.getTime() - 5 * MINUTE_MS,
    ),
  );
  // Listed from oldest to newest, and inserted in that order. The withdrawal and deposit notices
  // repeat by hand the amounts of the ledger moves made one minute before them, so both places
  // must change together.
  const notifications: [string, string, Date][] = [
    [
      'Security tip',
      'Kelumo will never ask for your PIN or password. Keep them to yourself.',
      day(30, '08:00'),
    ],
    ['Link more cards', 'You can now link more than one card for quick wallet top-ups.', day(9, '12:00')],
    [
      'Investment withdrawal',
      `${formatNaira(ngn(5_000))} from your investment was credited to your wallet.`,
      day(3, '21:46'),
    ],
    [
      'Deposit received',
      `${formatNaira(ngn(2_500))} from your ${cardLabel(mastercard)} was added to your wallet.`,
      day(1, '23:51'),
    ],
    ['Profit statement ready', 'Your quarterly investment statement is ready to view.', earlierToday],
    [
      'Savings reminder',
      `You are ${formatNaira(rentPlan.target_amount - rentPlan.current_amount)} away from your ${rentPlan.title} goal. Keep going!`,
      new Date(now.getTime() - 4 * MINUTE_MS),
    ],
  ];
  notifications.forEach(([title, body, at]) => addNotification(db, id, title, body, at));
}

/** Tunde: a smaller, separate history, so tests can check that members never see each other. */
function seedSecondMember(db: Db, ledger: Ledger, now: Date, passwordHash: string): void {
  const day = (daysAgo: number, time: string) => daysBefore(now, daysAgo, time);
  // Unlike Amina, this member has accepted the terms, and no alternate e-mail is given.
  const id = createMember(
    db,
    {
      email: SECOND_MEMBER_EMAIL,
      passwordHash,
      firstName: 'Tunde',
      lastName: 'Bakare',
      phoneNumber: '08129876543',
      emailVerified: true,
      termsAccepted: true,
    },
    day(40, '14:00'),
  );
  insertBankDetails(
    db,
    id,
    { accountNumber: '0987654321', accountName: 'TUNDE BAKARE', bankName: 'Access Bank' },
    day(39, '09:00'),
  );
  // The incoming 40,000 comes first because it pays for the later moves out of the wallet: 15,000
  // to the plan, 5,000 invested and 2,000 withdrawn.
  ledger.receiveTransfer(id, ngn(40_000), 'Transfer from TUNDE BAKARE/Access', day(30, '10:00'));
  linkVerifiedCard(
    db,
    ledger,
    id,
    { channelType: 'verve', maskedPan: '506099*********1234' },
    day(25, '18:20'),
  );
  const laptop = insertPlan(
    db,
    id,
    {
      title: 'New laptop',
      purpose: 'education',
      customPurpose: '',
      targetAmount: ngn(350_000),
      targetDate: isoDate(new Date(now.getTime() + 120 * DAY_MS)),
    },
    day(21, '08:00'),
  ).id;
  ledger.fundPlan(id, laptop, ngn(15_000), day(20, '08:05'));
  ledger.invest(id, ngn(5_000), day(15, '12:30'));
  ledger.withdrawToBank(id, ngn(2_000), day(5, '17:10'));
  // Inserted last but dated one minute after the account was created, as the stored date comes
  // from the argument and not from the time of insertion.
  addNotification(
    db,
    id,
    'Welcome to Kelumo',
    'Your account is ready. Start a savings goal today.',
    day(40, '14:01'),
  );
}
