import { json, message, type RouteModule } from '../router';

// The signed-in employee's payslip of one month: the year, then the month, both in plain
// decimal ("/payslips/show/2025/3"). A month without a payslip (not processed yet, or before
// the records kept) answers 404.

const YEAR = /^[1-9]\d{3}$/;
// No leading zero: the payroll server's route takes the month as 1 to 12.
const MONTH = /^([1-9]|1[0-2])$/;

export const payslipRoutes: RouteModule = {
  name: 'payslip',
  routes: [
    {
      method: 'GET',
      path: '/api/application/payslips/show/:year/:month',
      handler: ({ params, state, user }) => {
        const { year, month } = params;
        if (!YEAR.test(year ?? '') || !MONTH.test(month ?? '')) return message(404, 'Not Found');
        const payslip = state.payslip.payslips.find(
          (p) => p.userId === user!.userId && p.year === Number(year) && p.month === Number(month),
        );
        if (!payslip) return message(404, 'Slip gaji untuk bulan ini belum diproses');
        return json(200, { data: structuredClone(payslip.body) });
      },
    },
  ],
};
