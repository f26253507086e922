/*
 * Checks the payslip endpoint over HTTP for the signed-in employee, the approver and a caller
 * without a token. Months are worked out relative to today with the seed's own year and month
 * helper, so the tests keep their meaning as time passes. The payslip answers are checked for
 * shape, for sums that match their lines and for the mix of text and number amounts; other
 * requests must give 404 or 401.
 */
import { describe, expect, it } from 'vitest';
import { useFakeServer } from '@tests/support/fake_server';
import { DEMO_USERS } from './seed';
import { malaysianYearMonth } from './seed_payslip';

const fake = useFakeServer();

async function signIn(email: string): Promise<string> {
  const response = await fetch(`${fake.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password: 'password123' }),
  });
  return ((await response.json()) as { plainTextToken: string }).plainTextToken;
}

// Answers are walked freely here; the app's own readers check their types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { status: number; body: Record<string, any> };

/**
 * Year and month may be text so that malformed values reach the path unchanged. Without a token
 * the Authorization header is left out altogether.
 */
async function payslip(
  token: string | undefined,
  year: number | string,
  month: number | string,
): Promise<Answer> {
  const response = await fetch(`${fake.url}/api/application/payslips/show/${year}/${month}`, {
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

function monthsBefore(by: number): { year: number; month: number } {
  const { year, month } = malaysianYearMonth(new Date());
  // Counting months from year 0 makes borrowing across years automatic. January 2025 less 1 is
  // 24300 - 1 = 24299, which gives year 2024 and remainder 11, so month 12. A negative argument
  // moves into the future.
  const index = year * 12 + month - 1 - by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * Number accepts amounts in either form, and rounding to cents removes floating-point residue: 0.1
 * + 0.2 comes out as 0.3.
 */
const total = (lines: { amount: unknown }[]) =>
  Math.round(lines.reduce((sum, line) => sum + Number(line.amount), 0) * 100) / 100;

describe('GET /payslips/show/{year}/{month}', () => {
  it('answers last month’s payslip of the signed-in employee, with sums that add up', async () => {
    const token = await signIn(DEMO_USERS.employee.email);
    const { year, month } = monthsBefore(1);
    const { status, body } = await payslip(token, year, month);
    expect(status).toBe(200);
    const data = body.data;
    expect(data.employee).toMatchObject({
      name: DEMO_USERS.employee.name,
      staff_id: DEMO_USERS.employee.staffId,
      nric: DEMO_USERS.employee.nric,
      deparment: 'Jabatan Khidmat Pengurusan',
      gred: 'N19',
    });
    // The answer's key is spelled deparment, and clients that read it depend on that, so the usual
    // spelling must stay absent.
    expect(data.employee.department).toBeUndefined();
    for (const value of Object.values(data.employee)) expect(typeof value).toBe('string');
    // The date pads the month to two digits, although the path refuses a padded month.
    expect(data.date).toMatch(new RegExp(`^${year}-${String(month).padStart(2, '0')}-\\d{2}$`));
    expect(Number(data.allowance_sum)).toBe(total(data.allowances));
    expect(Number(data.deduction_sum)).toBe(total(data.deductions));
    expect(Number(data.contribution_sum)).toBe(total(data.contributions));
    // Subtracting two decimals can leave a tiny remainder, so this compares to within half a cent
    // instead of exactly.
    expect(Number(data.net_sum)).toBeCloseTo(Number(data.allowance_sum) - Number(data.deduction_sum), 2);
    // Amounts come in both forms.
    expect(typeof data.allowances[0].amount).toBe('string');
    // A reader of payslips must cope with both types, so seed changes have to keep at least these
    // two lines different.
    expect(typeof data.deductions[0].amount).toBe('number');
  });

  it.each([
    { who: 'the approver, every month', email: DEMO_USERS.approver.email, monthsAgo: 1 },
    { who: 'the employee, two months ago', email: DEMO_USERS.employee.email, monthsAgo: 2 },
  ])('gives $who a long list of deductions', async ({ email, monthsAgo }) => {
    const token = await signIn(email);
    const { year, month } = monthsBefore(monthsAgo);
    const { body } = await payslip(token, year, month);
    expect(body.data.deductions.length).toBeGreaterThanOrEqual(18);
  });

  it.each([
    { when: 'the current month', at: () => monthsBefore(0) },
    { when: 'a month before the records kept', at: () => monthsBefore(19) },
    { when: 'a month in the future', at: () => monthsBefore(-1) },
    { when: 'a month with a leading zero', at: () => ({ year: 2025, month: '03' }) },
    { when: 'month 13', at: () => ({ year: 2025, month: 13 }) },
    { when: 'a year that is no number', at: () => ({ year: 'abcd', month: 1 }) },
  ])('answers 404 for $when', async ({ at }) => {
    // Signing in first rules out a 401, leaving the requested month as the reason for the refusal.
    const token = await signIn(DEMO_USERS.employee.email);
    const { year, month } = at();
    const { status, body } = await payslip(token, year, month);
    expect(status).toBe(404);
    expect(typeof body.message).toBe('string');
  });

  it('asks for a sign-in', async () => {
    // This month is one the employee can normally open, so the missing token alone explains the
    // 401.
    const { year, month } = monthsBefore(1);
    expect((await payslip(undefined, year, month)).status).toBe(401);
  });
});
