/*
 * Checks how payslip JSON becomes typed records and how the money texts inside it turn into
 * numbers and display strings. The money functions come first on their own, because the records'
 * number getters go through `parseMoney`. The `fromJson` blocks then cover the two stages a sum
 * passes: reading stores it as text, and a getter parses that text later. Bad input is treated
 * differently at each stage: a wrong JSON type throws `JsonReadError` and no record results, while
 * a text that is no number is kept and counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json_read';
import {
  moneyText,
  parseMoney,
  PayslipEmployee,
  PayslipItem,
  PayslipModel,
  twoDecimals,
} from '@/models/payslip/payslip.model';

describe('parseMoney', () => {
  it.each([
    { text: undefined, value: 0 },
    { text: '', value: 0 },
    { text: '   ', value: 0 },
    { text: '0', value: 0 },
    { text: '800', value: 800 },
    { text: '345.5', value: 345.5 },
    { text: '-12.5', value: -12.5 },
    { text: '+7', value: 7 },
    { text: ' 42.10 ', value: 42.1 },
    { text: '.5', value: 0.5 },
    { text: '5.', value: 5 },
    { text: '1e3', value: 1000 },
    { text: '2.5E-1', value: 0.25 },
    // Thousands separators and the currency prefix are read, not taken for a zero.
    { text: '1,234.50', value: 1234.5 },
    { text: '3,456.70', value: 3456.7 },
    { text: '1,234,567', value: 1234567 },
    { text: '-1,000.25', value: -1000.25 },
    { text: 'RM 12', value: 12 },
    { text: 'RM12.30', value: 12.3 },
    { text: 'rm 5', value: 5 },
    { text: 'RM 1,234.50', value: 1234.5 },
    { text: 'RM -12.50', value: -12.5 },
    { text: '-RM 12.50', value: -12.5 },
  ])('"$text" reads as $value', ({ text, value }) => {
    // The sign may stand on either side of the prefix. "-RM 12.50" has its minus set aside, loses
    // "RM " and is converted as "-12.50"; "RM -12.50" simply loses the prefix. Blank text returns
    // 0 before any pattern is tried.
    expect(parseMoney(text)).toBe(value);
  });

  it.each([
    { text: 'abc' },
    { text: 'N/A' },
    { text: '1,2' },
    { text: '12,34.5' },
    { text: '1.2.3' },
    { text: 'RM' },
    { text: '12 RM' },
    { text: 'Infinity' },
    { text: 'NaN' },
    { text: '0x10' },
    { text: '1e999' },
    { text: 'true' },
  ])('"$text" is no number', ({ text }) => {
    // Undefined, not 0, lets callers tell an unreadable text from a blank one. "1,2" keeps its
    // comma because a group needs three digits, and the decimal pattern then rejects it. "RM" is
    // empty once the prefix is gone, which that pattern rejects as well. `Number` alone would read
    // "0x10" as 16. "1e999" fits the pattern but overflows to Infinity, so the finite check turns
    // it away.
    expect(parseMoney(text)).toBeUndefined();
  });
});

describe('money texts', () => {
  it.each([
    { value: 1234.5, text: '1234.50' },
    { value: -12.5, text: '-12.50' },
    { value: 0, text: '0.00' },
    { value: 0.005, text: '0.01' },
    { value: 2.675, text: '2.67' },
    { value: -0.001, text: '0.00' },
    { value: 1234567.891, text: '1234567.89' },
  ])('$value prints as $text', ({ value, text }) => {
    // Rounding follows the stored binary value, not the decimal as written: 2.675 is held slightly
    // below itself and gives "2.67", while 0.005 is held slightly above and gives "0.01".
    expect(twoDecimals(value)).toBe(text);
  });

  it.each([
    { stored: '1234.5', prefix: undefined, shown: 'RM 1234.50' },
    { stored: '-12.5', prefix: undefined, shown: 'RM -12.50' },
    { stored: undefined, prefix: undefined, shown: 'RM 0.00' },
    { stored: '1,234.50', prefix: undefined, shown: 'RM 1234.50' },
    { stored: 'RM 12', prefix: undefined, shown: 'RM 12.00' },
    { stored: '12.5', prefix: '', shown: '12.50' },
    // What is still no number is shown as it came rather than as a made-up zero.
    { stored: 'N/A', prefix: undefined, shown: 'N/A' },
    { stored: ' belum dikira ', prefix: '', shown: 'belum dikira' },
  ])('"$stored" shows as "$shown"', ({ stored, prefix, shown }) => {
    // An undefined prefix triggers the parameter default "RM ", whereas an empty string is a real
    // argument and prints the bare number. Unreadable text is trimmed and gets no prefix in either
    // case.
    expect(moneyText(stored, prefix)).toBe(shown);
  });
});

/**
 * Amounts are deliberately mixed, some numbers and some texts, so both branches of `readMoneyText`
 * run. The single deduction of 286.00 does not add up to `deduction_sum`; the model copies the
 * sums as sent and never computes them from the lists.
 */
const FULL = {
  date: '2025-03-31',
  employee: {
    name: 'Nur Aisyah binti Kamarudin',
    staff_id: 'MPD0412',
    deparment: 'Jabatan Khidmat Pengurusan',
    gred: 'N19',
    nric: '920415-10-5524',
    kwsp: '18273645',
    bank: 'Bank Islam',
    account: '12029010045821',
  },
  deduction_sum: '512.40',
  allowance_sum: 3280,
  contribution_sum: 401.5,
  net_sum: '2767.60',
  deductions: [{ description: 'KWSP', amount: '286.00' }],
  allowances: [
    { description: 'Gaji Pokok', amount: 2780 },
    { description: 'Elaun Perumahan', amount: '500.00' },
  ],
  contributions: [{ description: 'KWSP Majikan', amount: 401.5 }],
};

describe('PayslipModel.fromJson', () => {
  it('reads every key, keeping money as the text that came', () => {
    const payslip = PayslipModel.fromJson(FULL);
    expect(payslip).toMatchObject({
      date: '2025-03-31',
      employee: {
        name: 'Nur Aisyah binti Kamarudin',
        staffId: 'MPD0412',
        department: 'Jabatan Khidmat Pengurusan',
        gred: 'N19',
        nric: '920415-10-5524',
        kwsp: '18273645',
        bank: 'Bank Islam',
        account: '12029010045821',
      },
      deductionSum: '512.40',
      allowanceSum: '3280',
      contributionSum: '401.5',
      netSum: '2767.60',
    });
    // The number 2780 becomes "2780" without decimals, while the text "500.00" keeps its zeros.
    // Two decimals appear only when a value is formatted for display.
    expect(payslip.allowances?.map((item) => [item.description, item.amount])).toEqual([
      ['Gaji Pokok', '2780'],
      ['Elaun Perumahan', '500.00'],
    ]);
    expect(payslip.deductions).toHaveLength(1);
    expect(payslip.contributions?.[0]?.amountDouble).toBe(401.5);
    expect([
      payslip.netSumDouble,
      payslip.deductionSumDouble,
      payslip.allowanceSumDouble,
      payslip.contributionSumDouble,
    ]).toEqual([2767.6, 512.4, 3280, 401.5]);
  });

  it('reads an empty object as a payslip with nothing in it, every number 0', () => {
    // Missing lists stay undefined instead of becoming empty arrays, so code that reads them needs
    // `?.` or a default. The number getters need no such care, as missing text parses to 0.
    const payslip = PayslipModel.fromJson({});
    expect(payslip.employee).toBeUndefined();
    expect(payslip.netSum).toBeUndefined();
    expect(payslip.allowances).toBeUndefined();
    expect([
      payslip.netSumDouble,
      payslip.deductionSumDouble,
      payslip.allowanceSumDouble,
      payslip.contributionSumDouble,
    ]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    { json: 345.6, stored: '345.6', value: 345.6 },
    { json: 800, stored: '800', value: 800 },
    { json: '3,456.70', stored: '3,456.70', value: 3456.7 },
    { json: 'RM 12', stored: 'RM 12', value: 12 },
    { json: 'abc', stored: 'abc', value: 0 },
    { json: true, stored: 'true', value: 0 },
    { json: null, stored: undefined, value: 0 },
  ])('net_sum $json is stored as $stored and reads as $value', ({ json, stored, value }) => {
    // For "abc" and "true" the 0 comes from the getter's `?? 0`, not from parsing. The stored text
    // is therefore the only place where an unreadable sum can be told from a real zero.
    const payslip = PayslipModel.fromJson({ net_sum: json });
    expect(payslip.netSum).toBe(stored);
    expect(payslip.netSumDouble).toBe(value);
  });

  it.each([
    { key: 'allowances', json: [], list: [] as unknown[] },
    { key: 'allowances', json: null, list: undefined },
    { key: 'deductions', json: undefined, list: undefined },
  ])('$key given as $json gives the list $list', ({ key, json, list }) => {
    // For the undefined case the key is left out altogether, so a truly absent key is tested. An
    // empty array must stay an empty array, distinct from the undefined that null gives.
    const payslip = PayslipModel.fromJson(json === undefined ? {} : { [key]: json });
    expect(payslip[key as 'allowances' | 'deductions']).toEqual(list);
  });

  it('reads a line without an amount as 0', () => {
    const payslip = PayslipModel.fromJson({ deductions: [{ description: 'PERKESO' }] });
    expect(payslip.deductions).toHaveLength(1);
    expect(payslip.deductions?.[0]?.amount).toBeUndefined();
    expect(payslip.deductions?.[0]?.amountDouble).toBe(0);
  });

  it.each([
    { change: 'a numeric staff_id', json: { employee: { staff_id: 42 } } },
    { change: 'a numeric description', json: { allowances: [{ description: 7, amount: '1' }] } },
    { change: 'a list element that is no object', json: { deductions: ['KWSP'] } },
    { change: 'a list key holding an object', json: { allowances: { description: 'x' } } },
    { change: 'a list key holding text', json: { contributions: 'none' } },
    { change: 'an employee given as text', json: { employee: 'Aisyah' } },
    { change: 'a numeric date', json: { date: 20250331 } },
    { change: 'a sum given as an object', json: { net_sum: { value: 1 } } },
    { change: 'an amount given as an array', json: { allowances: [{ amount: [1] }] } },
  ])('$change fails the whole read', ({ json }) => {
    // One bad value anywhere, even inside a list line, stops the whole payslip; no partial record
    // is returned. Descriptions are stricter than amounts: the number 7 is refused as a
    // description but would be accepted as an amount.
    expect(() => PayslipModel.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([{ body: [] }, { body: 'payslip' }, { body: null }])('$body is no payslip', ({ body }) => {
    // Null is refused as the whole body, although null under a key such as `net_sum` merely leaves
    // that field unset.
    expect(() => PayslipModel.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('PayslipEmployee.fromJson', () => {
  it.each([
    { json: { deparment: 'Finance', department: 'IT' }, department: 'Finance' },
    { json: { deparment: null, department: 'IT' }, department: 'IT' },
    { json: { department: 'IT' }, department: 'IT' },
    { json: {}, department: undefined },
  ])('$json has the department $department', ({ json, department }) => {
    // The fallback uses `??`, so null under the first key counts as missing and lets "IT" through,
    // while "Finance" wins when both keys are filled.
    expect(PayslipEmployee.fromJson(json).department).toBe(department);
  });

  it('fails on a department of the wrong type under either key', () => {
    // The wrong type throws while the first key is being read, before the fallback could be tried.
    // The second key is checked only when the first gives nothing.
    expect(() => PayslipEmployee.fromJson({ deparment: 5 })).toThrow(JsonReadError);
    expect(() => PayslipEmployee.fromJson({ department: { name: 'IT' } })).toThrow(JsonReadError);
  });
});

describe('PayslipItem.fromJson', () => {
  it.each([
    { json: { description: 'Elaun', amount: '-12.5' }, amount: -12.5 },
    { json: { amount: '1,234.50' }, amount: 1234.5 },
    { json: { amount: 'RM 12' }, amount: 12 },
    { json: { amount: 'tiada' }, amount: 0 },
  ])('$json reads the amount $amount', ({ json, amount }) => {
    expect(PayslipItem.fromJson(json).amountDouble).toBe(amount);
  });
});
