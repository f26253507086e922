import {
  asObject,
  JsonReadError,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from '@/models/json_read';

/** The data fields of a model class, for building one in code. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** The currency prefix of every shown or printed total. */
export const CURRENCY_PREFIX = 'RM ';

/**
 * A money value as the server sent it, kept as text: a string unchanged, a number as its
 * shortest decimal text (800 stays "800", 345.5 stays "345.5"), a boolean as "true"/"false".
 * An object or an array is no money value and fails the read.
 */
export function readMoneyText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonReadError(key, 'a number or text', value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// Thousands separators only where they group whole thousands, so "1,234.50" reads but "1,2" does not.
const GROUPED = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;
const CURRENCY = /^RM\s*/i;

/**
 * The number a stored money text stands for. An empty or missing text counts as 0. The
 * payroll export writes some amounts as "1,234.50" or "RM 12": the "RM" prefix and thousands
 * separators are read, not taken for a zero. Anything else that is no decimal number gives
 * undefined.
 */
export function parseMoney(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  let body = trimmed;
  let sign = '';
  if (body.startsWith('-') && CURRENCY.test(body.slice(1))) {
    // "-RM 12.50"
    sign = '-';
    body = body.slice(1);
  }
  body = body.replace(CURRENCY, '');
  if (GROUPED.test(body)) body = body.replace(/,/g, '');
  if (!DECIMAL.test(body)) return undefined;
  const value = Number(sign + body);
  return Number.isFinite(value) ? value : undefined;
}

/** The number with exactly two decimals, a point and no grouping; a negative keeps its "-". */
export function twoDecimals(value: number): string {
  const text = value.toFixed(2);
  // A tiny negative such as -0.001 would print as "-0.00".
  return text === '-0.00' ? '0.00' : text;
}

/**
 * A money text for display: "RM " (or no prefix) and the number with two decimals. A text that
 * is no number at all is shown as it came, so the reader sees the server's value rather than
 * a made-up 0.00.
 */
export function moneyText(text: string | undefined, prefix: string = CURRENCY_PREFIX): string {
  const value = parseMoney(text);
  if (value === undefined) return (text ?? '').trim();
  return prefix + twoDecimals(value);
}

/** One line of earnings, deductions or contributions. */
export class PayslipItem {
  description?: string;
  /** The amount exactly as the server sent it (a number turned into its text). */
  amount?: string;

  constructor(fields: Fields<PayslipItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayslipItem {
    const o = asObject(json, 'item');
    return new PayslipItem({ description: readString(o, 'description'), amount: readMoneyText(o, 'amount') });
  }

  get amountDouble(): number {
    return parseMoney(this.amount) ?? 0;
  }
}

/** The employee block printed on a payslip; every field is text. */
export class PayslipEmployee {
  name?: string;
  staffId?: string;
  department?: string;
  gred?: string;
  nric?: string;
  kwsp?: string;
  bank?: string;
  account?: string;

  constructor(fields: Fields<PayslipEmployee> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayslipEmployee {
    const o = asObject(json, 'employee');
    return new PayslipEmployee({
      name: readString(o, 'name'),
      staffId: readString(o, 'staff_id'),
      // The payroll server spells the key "deparment"; "department" is read only without it.
      department: readString(o, 'deparment') ?? readString(o, 'department'),
      gred: readString(o, 'gred'),
      nric: readString(o, 'nric'),
      kwsp: readString(o, 'kwsp'),
      bank: readString(o, 'bank'),
      account: readString(o, 'account'),
    });
  }
}

/**
 * The payslip of one month. Money values stay as the text that came; the getters turn them into
 * numbers at every call. The lists stay unset when the server sent none (every reader treats
 * that as empty). Only read, never sent.
 */
export class PayslipModel {
  date?: string;
  employee?: PayslipEmployee;
  deductionSum?: string;
  allowanceSum?: string;
  contributionSum?: string;
  netSum?: string;
  deductions?: PayslipItem[];
  allowances?: PayslipItem[];
  contributions?: PayslipItem[];

  constructor(fields: Fields<PayslipModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayslipModel {
    const o = asObject(json, 'payslip');
    return new PayslipModel({
      date: readString(o, 'date'),
      employee: readObject(o, 'employee', PayslipEmployee.fromJson),
      deductionSum: readMoneyText(o, 'deduction_sum'),
      allowanceSum: readMoneyText(o, 'allowance_sum'),
      contributionSum: readMoneyText(o, 'contribution_sum'),
      netSum: readMoneyText(o, 'net_sum'),
      deductions: readObjectList(o, 'deductions', PayslipItem.fromJson),
      allowances: readObjectList(o, 'allowances', PayslipItem.fromJson),
      contributions: readObjectList(o, 'contributions', PayslipItem.fromJson),
    });
  }

  get netSumDouble(): number {
    return parseMoney(this.netSum) ?? 0;
  }

  get deductionSumDouble(): number {
    return parseMoney(this.deductionSum) ?? 0;
  }

  get allowanceSumDouble(): number {
    return parseMoney(this.allowanceSum) ?? 0;
  }

  get contributionSumDouble(): number {
    return parseMoney(this.contributionSum) ?? 0;
  }
}
