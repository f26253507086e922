import type { ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { IonInput } from '@/framework/ionic/ion_input';
import { IonSpinner } from '@/framework/ionic/ion_spinner';
import { alertCircleOutline, checkmark, checkmarkCircle, peopleOutline, searchOutline } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import { Obx } from '@/framework/use_observable';
import type { EmployeeModel } from '@/models/employee/employee.model';
import { SheetModal } from '@/widgets/sheet_modal';
import { isPickable, staffDetailLine, staffInitial, type StaffDirectory } from '@/widgets/staff_picker';
import '@/widgets/staff_picker_sheet.css';

/** Opening height and drag limits of the picker, as fractions of the screen. */
export const STAFF_PICKER_HEIGHT = { initial: 0.7, min: 0.5, max: 0.9 } as const;

export interface StaffPickerSheetProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** The colleagues, their loading state and the search text. */
  directory: StaffDirectory;
  title: string;
  /** The title row's button, which only closes the sheet ("cancel" or "done"). */
  closeLabel: string;
  /** A tap on a row; only employees with an "employee_id" can be tapped. */
  onPick: (employee: EmployeeModel) => void;
  /** Marks chosen rows (pickers of several colleagues); read inside a tracking region. */
  isSelected?: (employee: EmployeeModel) => boolean;
  /** A line under the search field, such as the count of those chosen. */
  summary?: () => ReactNode;
  /**
   * A colleague who cannot be picked here (already on the record): the row is disabled and shows
   * this text in place of its detail line; undefined for the others.
   */
  lockedText?: (employee: EmployeeModel) => string | undefined;
  testId?: string;
}

/**
 * The colleague picker of work orders, memos, notes and mail. Opening it empties the search
 * field. When the list could not be loaded the picker says so and offers to load it again, so
 * nobody has to leave a filled form to get colleagues to pick.
 */
export function StaffPickerSheet({
  isOpen,
  onDismiss,
  directory,
  title,
  closeLabel,
  onPick,
  isSelected,
  summary,
  lockedText,
  testId,
}: StaffPickerSheetProps): ReactNode {
  return (
    <SheetModal
      isOpen={isOpen}
      onDismiss={onDismiss}
      initialHeight={STAFF_PICKER_HEIGHT.initial}
      minHeight={STAFF_PICKER_HEIGHT.min}
      maxHeight={STAFF_PICKER_HEIGHT.max}
      label={title}
      testId={testId}
      onOpen={() => {
        directory.searchQuery.value = '';
      }}
    >
      <div className="staff-picker-title-row">
        <h2 className="staff-picker-title">{title}</h2>
        <IonButton fill="clear" onClick={onDismiss} data-testid="staff-picker-close">
          {closeLabel}
        </IonButton>
      </div>
      <div className="staff-picker-search">
        <Obx>
          {() => (
            <IonInput
              className="staff-picker-search-field"
              fill="outline"
              aria-label={tr('search_employee')}
              placeholder={tr('search_employee')}
              value={directory.searchQuery.value}
              onIonInput={(event) => {
                directory.searchQuery.value = String(event.detail.value ?? '');
              }}
            >
              <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
            </IonInput>
          )}
        </Obx>
      </div>
      {summary && <Obx>{() => <div className="staff-picker-summary">{summary()}</div>}</Obx>}
      <div className="staff-picker-rows">
        <Obx>{() => staffRows({ directory, onPick, isSelected, lockedText })}</Obx>
      </div>
    </SheetModal>
  );
}

/**
 * The picker's rows (spinner, failure with retry, empty state or the colleagues), for sheets of
 * their own that pick a colleague. Call it inside an `Obx` region, not as a component, so the
 * reads below rebuild that region.
 */
export function staffRows({
  directory,
  onPick,
  isSelected,
  lockedText,
}: Pick<StaffPickerSheetProps, 'directory' | 'onPick' | 'isSelected' | 'lockedText'>): ReactNode {
  if (directory.isLoading.value) {
    return (
      <div className="staff-picker-centre">
        <IonSpinner name="circular" aria-label={tr('loading')} />
      </div>
    );
  }
  const rows = directory.filtered;
  if (rows.length === 0) {
    if (directory.loadFailed.value && directory.employees.length === 0) {
      return (
        <div className="staff-picker-centre" data-testid="staff-picker-failed">
          <IonIcon icon={alertCircleOutline} className="staff-picker-empty-icon" aria-hidden="true" />
          <span>{tr('failed_load_employees')}</span>
          <IonButton fill="outline" onClick={() => void directory.load()} data-testid="staff-picker-retry">
            {tr('retry')}
          </IonButton>
        </div>
      );
    }
    return (
      <div className="staff-picker-centre" data-testid="staff-picker-empty">
        <IonIcon icon={peopleOutline} className="staff-picker-empty-icon" aria-hidden="true" />
        <span>{tr('no_employees_found')}</span>
      </div>
    );
  }
  return (
    <ul className="staff-picker-list">
      {rows.map((employee, index) => {
        const locked = lockedText?.(employee);
        const pickable = isPickable(employee) && locked === undefined;
        const chosen = pickable && (isSelected?.(employee) ?? false);
        const detail = locked ?? staffDetailLine(employee);
        return (
          <li key={employee.employeeId ?? `none-${index}`}>
            <button
              type="button"
              className={`staff-picker-row${chosen ? ' is-chosen' : ''}${locked !== undefined ? ' is-locked' : ''}`}
              disabled={!pickable}
              aria-pressed={isSelected ? chosen : undefined}
              onClick={() => onPick(employee)}
            >
              <span className="staff-picker-avatar" aria-hidden="true">
                {chosen ? <IonIcon icon={checkmark} /> : staffInitial(employee)}
              </span>
              <span className="staff-picker-text">
                <span className="staff-picker-name">{employee.name || 'Unknown'}</span>
                {detail !== '' && <span className="staff-picker-detail">{detail}</span>}
              </span>
              {(chosen || locked !== undefined) && (
                <IonIcon icon={checkmarkCircle} className="staff-picker-check" aria-hidden="true" />
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
