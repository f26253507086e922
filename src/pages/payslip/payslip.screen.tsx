/*
 * Draws the payslip page from the observables of PayslipController. build chooses between a
 * spinner, the payslip cards and an empty state, and passes plain values down to the function
 * components below, which keep no state. User actions go the other way, through the options menu,
 * the pull-to-refresh and the month bar, to the controller, whose observables build reads again. A
 * missing text or an empty section still takes its place on the page, so the layout keeps its
 * shape.
 */
import { IonIcon } from '@/framework/ionic/ion_icon';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import {
  addCircleOutline,
  alertCircleOutline,
  businessOutline,
  documentOutline,
  ellipsisVertical,
  hourglassOutline,
  person,
  printOutline,
  receiptOutline,
  removeCircleOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ScreenBase } from '@/framework/screen_base';
import { tr, type TranslationKey } from '@/framework/translation';
import {
  moneyText,
  type PayslipEmployee,
  type PayslipItem,
  type PayslipModel,
} from '@/models/payslip/payslip.model';
import { PayslipController } from '@/pages/payslip/payslip.controller';
import { EmptyState } from '@/widgets/page_parts';
import { PageScaffold } from '@/widgets/page_scaffold';
import { MonthSelector } from '@/widgets/month_selector';
import { PopupMenu } from '@/widgets/popup_menu';
import '@/pages/payslip/payslip.screen.css';

/**
 * Shown for a text that is undefined or empty: its uses go through ||, which catches both, where
 * ?? would let an empty string leave a blank.
 */
const MISSING = '-';

/** The month's payslip: the month bar, then the payslip or why there is none. */
export class PayslipScreen extends ScreenBase<PayslipController> {
  protected readonly controllerType = PayslipController;

  protected build(controller: PayslipController): ReactNode {
    // The payslip is asked about before the flags. A load clears the flags at once but keeps the
    // payslip until the answer has come, so during a month change the old cards stay under the
    // dialog and the empty state does not flash up.
    const payslip = controller.payslip.value;
    // True only for loads without the dialog. The first load and a refresh therefore replace the
    // whole column, month bar included, with the spinner. The options menu depends on the payslip
    // alone and stays during a refresh.
    const loading = controller.isLoading.value;
    return (
      <PageScaffold
        id="payslip-page"
        title={tr('payslip')}
        titleClassName="payslip-title"
        actions={payslip ? <OptionsMenu controller={controller} /> : undefined}
        content={{ className: 'payslip-content' }}
      >
        {loading ? (
          <div className="payslip-loading" data-testid="payslip-loading">
            <IonSpinner name="circular" aria-label={tr('loading')} />
          </div>
        ) : (
          <>
            <PullToRefresh onRefresh={() => controller.refreshPayslip()} />
            <div className="payslip-column">
              <MonthSelector months={controller.months} />
              {payslip ? (
                <PayslipContent payslip={payslip} />
              ) : (
                <PayslipEmptyState
                  notProcessed={controller.isNotProcessed.value}
                  failed={controller.isError.value}
                />
              )}
            </div>
          </>
        )}
      </PageScaffold>
    );
  }
}

/**
 * Drawn only while a payslip is shown. The controller checks again when an entry is chosen, and
 * then works on the payslip it finds at that moment.
 */
function OptionsMenu({ controller }: { controller: PayslipController }): ReactNode {
  return (
    <PopupMenu
      icon={ellipsisVertical}
      label={tr('options')}
      testId="payslip-options"
      entries={[
        {
          icon: documentOutline,
          label: tr('view_pdf'),
          // The promise can be dropped: withPdf catches a failure to load the generator or to
          // render, and shows the toast itself. The same holds for the two entries below.
          onSelect: () => void controller.viewPdf(),
          testId: 'payslip-view-pdf',
        },
        {
          icon: shareSocialOutline,
          label: tr('share_pdf'),
          onSelect: () => void controller.sharePdf(),
          testId: 'payslip-share-pdf',
        },
        {
          icon: printOutline,
          label: tr('print_pdf'),
          onSelect: () => void controller.printPdf(),
          testId: 'payslip-print-pdf',
        },
      ]}
    />
  );
}

function PayslipEmptyState({ notProcessed, failed }: { notProcessed: boolean; failed: boolean }): ReactNode {
  // notProcessed is tested first, though a load never sets both flags, since the 404 branch
  // returns before isError. With neither set the neutral text appears, for example during a month
  // change after a failed load, when the flags are already cleared and no payslip is there yet.
  const [icon, title, line]: [string, TranslationKey, TranslationKey] = notProcessed
    ? [hourglassOutline, 'payslip_not_processed', 'payslip_not_processed_desc']
    : failed
      ? [alertCircleOutline, 'error_loading_payslip', 'select_different_month']
      : [receiptOutline, 'no_payslip_data', 'select_different_month'];
  return (
    <EmptyState
      icon={icon}
      message={tr(title)}
      detail={tr(line)}
      className="payslip-empty"
      testId="payslip-empty"
    />
  );
}

/**
 * The kind becomes the React key and part of the class and test ids: 'earnings' gives
 * payslip-section-earnings, payslip-earnings and payslip-earnings-total. Renaming one changes what
 * styles and tests can look up.
 */
type SectionKind = 'earnings' | 'deductions' | 'contributions';

/** The three sections, always all three, in this order. */
const SECTIONS: readonly {
  kind: SectionKind;
  /**
   * A key, not a text: this table is built once when the module loads, and tr runs at each
   * drawing, so the section follows the current language.
   */
  title: TranslationKey;
  totalLabel: TranslationKey;
  icon: string;
  /**
   * A function, because the table exists before any payslip does. It may give undefined, which the
   * section treats like an empty list.
   */
  items: (payslip: PayslipModel) => readonly PayslipItem[] | undefined;
  /**
   * Reads the sum the payslip brings along. Nothing here adds up the items, so the total shown
   * does not depend on the lines above it.
   */
  total: (payslip: PayslipModel) => string | undefined;
}[] = [
  {
    kind: 'earnings',
    title: 'earnings',
    totalLabel: 'total_earnings',
    icon: addCircleOutline,
    // Earnings are the payslip's allowances, and basic pay is one of them: in the tests the first
    // allowance is 'Gaji Pokok'.
    items: (p) => p.allowances,
    total: (p) => p.allowanceSum,
  },
  {
    kind: 'deductions',
    title: 'deductions',
    totalLabel: 'total_deductions',
    icon: removeCircleOutline,
    items: (p) => p.deductions,
    total: (p) => p.deductionSum,
  },
  {
    kind: 'contributions',
    title: 'contributions',
    totalLabel: 'total_contributions',
    icon: businessOutline,
    items: (p) => p.contributions,
    total: (p) => p.contributionSum,
  },
];

/**
 * Only the employee card can be left out, when the payslip has no employee. Net pay and the
 * sections are drawn even for an empty payslip.
 */
function PayslipContent({ payslip }: { payslip: PayslipModel }): ReactNode {
  return (
    <div className="payslip-body" data-testid="payslip-content">
      {payslip.employee && <EmployeeInfoCard employee={payslip.employee} />}
      <NetPayCard amount={payslip.netSum} />
      {SECTIONS.map((section) => (
        <PayslipSection
          key={section.kind}
          kind={section.kind}
          title={tr(section.title)}
          items={section.items(payslip)}
          totalLabel={tr(section.totalLabel)}
          total={section.total(payslip)}
          icon={section.icon}
        />
      ))}
    </div>
  );
}

function EmployeeInfoCard({ employee }: { employee: PayslipEmployee }): ReactNode {
  // The order here is the order on the card. Each key is both the label's translation key and the
  // React key, so it must not occur twice. Rows without a value stay in the list and show the
  // dash.
  const rows: [TranslationKey, string | undefined][] = [
    ['department', employee.department],
    ['gred', employee.gred],
    ['nric', employee.nric],
    ['kwsp', employee.kwsp],
    ['bank', employee.bank],
    ['account', employee.account],
  ];
  return (
    <section className="payslip-card payslip-employee" data-testid="payslip-employee">
      <div className="payslip-employee-head">
        <span className="payslip-employee-avatar" aria-hidden="true">
          <IonIcon icon={person} />
        </span>
        <div className="payslip-employee-names">
          <span className="payslip-employee-name">{employee.name || MISSING}</span>
          <span className="payslip-employee-staff-id">{employee.staffId || MISSING}</span>
        </div>
      </div>
      <div className="payslip-divider" />
      {rows.map(([key, value]) => (
        <InfoRow key={key} label={tr(key)} value={value} />
      ))}
    </section>
  );
}

function InfoRow({ label, value }: { label: string; value: string | undefined }): ReactNode {
  return (
    <div className="payslip-info-row">
      <span className="payslip-info-label">{label}</span>
      <span className="payslip-info-value">{value || MISSING}</span>
    </div>
  );
}

/**
 * The amount stays text, such as '1234.5', until moneyText formats it. An undefined amount is
 * passed on as well, since the card has no fallback of its own.
 */
function NetPayCard({ amount }: { amount: string | undefined }): ReactNode {
  return (
    <section className="payslip-net-pay" data-testid="payslip-net-pay">
      <span className="payslip-net-pay-label">{tr('net_pay')}</span>
      <span className="payslip-net-pay-amount">{moneyText(amount)}</span>
    </section>
  );
}

/**
 * A section without items is not hidden: it keeps its heading, says that there are no items, and
 * still shows its total.
 */
function PayslipSection({
  kind,
  title,
  items,
  totalLabel,
  total,
  icon,
}: {
  kind: SectionKind;
  title: string;
  items: readonly PayslipItem[] | undefined;
  totalLabel: string;
  total: string | undefined;
  icon: string;
}): ReactNode {
  // Makes an absent list and an empty one the same case. The lines below use their index as key,
  // because descriptions may be missing or repeat, and the rows hold no state that a changed order
  // could mix up.
  const lines = items ?? [];
  return (
    <section
      className={`payslip-card payslip-section payslip-section-${kind}`}
      data-testid={`payslip-${kind}`}
    >
      <div className="payslip-section-head">
        <span className="payslip-section-icon" aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <h2 className="payslip-section-title">{title}</h2>
      </div>
      {lines.length === 0 ? (
        <p className="payslip-no-items">{tr('no_items')}</p>
      ) : (
        <ul className="payslip-lines">
          {lines.map((item, index) => (
            <li key={index} className="payslip-line">
              <span className="payslip-line-description">{item.description || MISSING}</span>
              <span className="payslip-line-amount">{moneyText(item.amount)}</span>
            </li>
          ))}
        </ul>
      )}
      <div className="payslip-divider" />
      <div className="payslip-total">
        <span className="payslip-total-label">{totalLabel}</span>
        <span className="payslip-total-amount" data-testid={`payslip-${kind}-total`}>
          {moneyText(total)}
        </span>
      </div>
    </section>
  );
}
