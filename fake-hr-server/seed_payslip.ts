import type { FakePayslip, FakePayslipState, FakeUser } from './state';

// Monthly payslips of the council's staff. Payroll runs at the end of a month, so the current
// month has none yet; the 18 months before it have one each. The payroll export is untidy in
// the ways the app must cope with: amounts come as texts or as numbers, the employee fields are
// all texts, and the department key is spelt "deparment". The approver's deductions run to more
// lines than a printed payslip has room for, and so do the demo employee's of two months ago
// (arrears after a late salary adjustment).

const MONTHS_KEPT = 18;
const MALAYSIA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DEMO_EMPLOYEE_USER = 11;
const APPROVER_USER = 12;

/** Basic monthly salary by grade, in ringgit. */
const BASIC_BY_GRADE: Record<string, number> = {
  H11: 1450,
  KP19: 1890,
  N19: 1960,
  J29: 2640,
  N29: 2580,
  U29: 2760,
  W29: 2710,
  F41: 4230,
  J41: 4380,
  W41: 4150,
  N44: 5240,
  J44: 5620,
};

const BANKS = ['Bank Islam Malaysia Berhad', 'Maybank', 'Bank Rakyat', 'CIMB Bank', 'BSN'];

interface Line {
  description: string;
  amount: number;
}

const money = (value: number) => value.toFixed(2);
const round2 = (value: number) => Math.round(value * 100) / 100;
const sum = (lines: Line[]) => round2(lines.reduce((total, line) => total + line.amount, 0));

/** The current year and month (1 to 12) in Malaysia. */
export function malaysianYearMonth(now: Date): { year: number; month: number } {
  const local = new Date(now.getTime() + MALAYSIA_OFFSET_MS);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
}

function stepMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function lastDayOf(year: number, month: number): string {
  const day = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function allowancesOf(user: FakeUser, basic: number, month: number): Line[] {
  const lines: Line[] = [
    { description: 'Gaji Pokok', amount: basic },
    { description: 'Imbuhan Tetap Perumahan', amount: basic >= 4000 ? 700 : 300 },
    { description: 'Imbuhan Tetap Khidmat Awam', amount: basic >= 4000 ? 300 : 160 },
    { description: 'Bantuan Sara Hidup', amount: basic >= 4000 ? 0 : 300 },
  ].filter((line) => line.amount > 0);
  // Enforcement and engineering staff work overtime most months; some months pay less of it.
  if (['Jabatan Penguatkuasaan', 'Jabatan Kejuruteraan'].includes(user.department.name)) {
    lines.push({ description: 'Elaun Lebih Masa', amount: 180 + (month % 4) * 45.5 });
  }
  if (month === 12) lines.push({ description: 'Bayaran Insentif Khas Akhir Tahun', amount: 500 });
  return lines;
}

function deductionsOf(user: FakeUser, basic: number, gross: number, monthsAgo: number): Line[] {
  const lines: Line[] = [
    { description: 'KWSP (11%)', amount: round2(basic * 0.11) },
    { description: 'PERKESO', amount: round2(Math.min(gross, 5000) * 0.005) },
    { description: 'SIP', amount: round2(Math.min(gross, 5000) * 0.002) },
  ];
  if (basic >= 3000)
    lines.push({ description: 'Potongan Cukai Bulanan (PCB)', amount: round2(basic * 0.04) });
  lines.push({ description: 'Zakat Pendapatan', amount: round2(gross * 0.025) });
  if (user.userId % 2 === 1) lines.push({ description: 'Koperasi Kakitangan MPD', amount: 120 });
  if (user.userId === APPROVER_USER) {
    lines.push(
      { description: 'Pinjaman Perumahan (LPPSA)', amount: 1180.4 },
      { description: 'Pinjaman Kenderaan', amount: 612.15 },
      { description: 'Pinjaman Peribadi Bank Rakyat', amount: 455 },
      { description: 'Takaful Keluarga', amount: 88.5 },
      { description: 'Takaful Kesihatan', amount: 64 },
      { description: 'Yuran Kesatuan Pekerja', amount: 15 },
      { description: 'Tabung Kebajikan Jabatan', amount: 10 },
      { description: 'Angkasa: Koperasi Belia', amount: 150 },
      { description: 'Angkasa: Koperasi Guru', amount: 95.2 },
      { description: 'Simpanan Tetap ASB', amount: 200 },
      { description: 'Tabung Haji', amount: 100 },
      { description: 'Yuran Kelab Sukan MPD', amount: 5 },
      { description: 'Sumbangan Surau Pejabat', amount: 10 },
      { description: 'Potongan Telefon Bimbit Rasmi', amount: 38.9 },
      { description: 'Bayaran Balik Pendahuluan Diri', amount: 250 },
      { description: 'Potongan Kuarters Kerajaan', amount: 180 },
    );
  }
  if (user.userId === DEMO_EMPLOYEE_USER && monthsAgo === 2) {
    const months = ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ogo', 'Sep', 'Okt', 'Nov', 'Dis'];
    for (const name of months) {
      lines.push({ description: `Tunggakan Pelarasan Gaji ${name}`, amount: 12.35 });
    }
    lines.push({ description: 'Bayaran Balik Terlebih Bayar Elaun', amount: 48.6 });
  }
  return lines;
}

function contributionsOf(basic: number, gross: number): Line[] {
  return [
    { description: 'KWSP Majikan (13%)', amount: round2(basic * 0.13) },
    { description: 'PERKESO Majikan', amount: round2(Math.min(gross, 5000) * 0.0175) },
    { description: 'SIP Majikan', amount: round2(Math.min(gross, 5000) * 0.002) },
  ];
}

/** One payslip as the payroll export writes it. */
function payslipJson(
  user: FakeUser,
  year: number,
  month: number,
  monthsAgo: number,
  currentYear: number,
): Record<string, unknown> {
  // A yearly increment each January, of 2.5 % over the basic of the grade.
  const yearsBack = Math.max(0, currentYear - year);
  const basic = round2((BASIC_BY_GRADE[user.grade.name] ?? 2500) / 1.025 ** yearsBack);
  const allowances = allowancesOf(user, basic, month);
  const gross = sum(allowances);
  const deductions = deductionsOf(user, basic, gross, monthsAgo);
  const contributions = contributionsOf(basic, gross);
  const deductionSum = sum(deductions);
  return {
    date: lastDayOf(year, month),
    employee: {
      name: user.name,
      staff_id: user.staffId,
      deparment: user.department.name,
      gred: user.grade.name,
      nric: user.nric,
      kwsp: String(10_000_000 + user.employeeId * 7919),
      bank: BANKS[user.userId % BANKS.length],
      account: `${1202 + (user.userId % 7)}${String(user.employeeId * 104729).padStart(10, '0')}`,
    },
    // The sums and the allowance lines come as texts, the others as numbers.
    allowance_sum: money(gross),
    deduction_sum: money(deductionSum),
    contribution_sum: money(sum(contributions)),
    net_sum: money(round2(gross - deductionSum)),
    allowances: allowances.map((line) => ({ description: line.description, amount: money(line.amount) })),
    deductions: deductions.map((line) => ({ description: line.description, amount: line.amount })),
    contributions: contributions.map((line) => ({ description: line.description, amount: line.amount })),
  };
}

export function seedPayslips(now: Date, users: readonly FakeUser[]): FakePayslipState {
  const current = malaysianYearMonth(now);
  const payslips: FakePayslip[] = [];
  for (const user of users) {
    for (let monthsAgo = 1; monthsAgo <= MONTHS_KEPT; monthsAgo += 1) {
      const { year, month } = stepMonth(current.year, current.month, -monthsAgo);
      payslips.push({
        userId: user.userId,
        year,
        month,
        body: payslipJson(user, year, month, monthsAgo, current.year),
      });
    }
  }
  return { payslips };
}
