import type { ApiResponse } from '@/framework/api_response';
import type { Disposable } from '@/framework/disposable';
import { Observable, ObservableList } from '@/framework/observable';
import { tr, type TranslationKey } from '@/framework/translation';
import { ToastHelper } from '@/helpers/toast_helper';
import { readEmployeeList, type EmployeeModel } from '@/models/employee/employee.model';

// The employee pickers of work orders, memos, notes and mail: the colleagues from GET
// "/employees", filtered on the device while the user types, picked by "employee_id".

/**
 * Whether the employee can be picked at all. Without an "employee_id" there is nothing to send
 * for them, and every such employee would count as the same one in a selection.
 */
export function isPickable(employee: EmployeeModel): boolean {
  return employee.employeeId !== undefined;
}

/** The same colleague: both have an "employee_id" and it is equal. */
export function isSameStaff(a: EmployeeModel | undefined, b: EmployeeModel | undefined): boolean {
  return a?.employeeId !== undefined && a.employeeId === b?.employeeId;
}

/**
 * The employees whose name, staff id or department name holds the search text, in list order,
 * letter case aside. The text is not trimmed: a trailing space only matches values holding one.
 * The empty text matches everyone.
 */
export function filterStaff(employees: readonly EmployeeModel[], query: string): EmployeeModel[] {
  if (query.length === 0) return [...employees];
  const wanted = query.toLowerCase();
  return employees.filter((employee) =>
    [employee.name, employee.staffId, employee.department?.name].some((value) =>
      (value ?? '').toLowerCase().includes(wanted),
    ),
  );
}

/** The first letter of the name in capitals, or the fallback when there is no name. */
export function staffInitial(employee: EmployeeModel | undefined, fallback = '?'): string {
  const name = employee?.name;
  return name ? name.charAt(0).toUpperCase() : fallback;
}

/** Staff id and department name, each left out when empty, joined by " • ". */
export function staffDetailLine(employee: EmployeeModel | undefined): string {
  return [employee?.staffId, employee?.department?.name].filter((part) => !!part).join(' • ');
}

export interface StaffDirectoryOptions {
  /** Toast for a refused answer (or none at all). */
  failedKey?: TranslationKey;
  /** Toast for an answer that cannot be read. */
  errorKey?: TranslationKey;
}

/**
 * The colleague list a page's pickers read, with its loading flag and the picker's search text.
 * A page's controller owns one (`this.own(new StaffDirectory(...))`). When a load fails the list
 * keeps what it had and `loadFailed` is set, so that a picker opened afterwards offers a retry
 * instead of an empty list nobody can leave without losing the form.
 */
export class StaffDirectory implements Disposable {
  readonly employees = new ObservableList<EmployeeModel>();
  readonly isLoading = new Observable(false);
  /** The last load ended in a failure; cleared when a load succeeds. */
  readonly loadFailed = new Observable(false);
  /** The open picker's search text, as typed. */
  readonly searchQuery = new Observable('');
  private generation = 0;
  private disposed = false;
  private running: AbortController | undefined;

  constructor(
    /** Sends the request; the signal fires when a newer load starts or the page closes. */
    private readonly fetch: (signal: AbortSignal) => Promise<ApiResponse>,
    private readonly options: StaffDirectoryOptions = {},
  ) {}

  /** The rows the picker shows for the current search text; read inside a region, it tracks both. */
  get filtered(): EmployeeModel[] {
    return filterStaff(this.employees.items, this.searchQuery.value);
  }

  /**
   * Loads the list; a load started later wins, and an answer that arrives after a newer load
   * started, or after the page closed, is dropped.
   */
  async load(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.running?.abort();
    const running = (this.running = new AbortController());
    this.isLoading.value = true;
    const current = () => generation === this.generation && !this.disposed;
    try {
      const response = await this.fetch(running.signal);
      if (!current()) return;
      if (response.statusCode !== 200) {
        this.loadFailed.value = true;
        ToastHelper.error(tr(this.options.failedKey ?? 'failed_load_employees'));
        return;
      }
      const employees = readEmployeeList(response);
      if (employees) this.employees.assignAll(employees);
      this.loadFailed.value = false;
    } catch (error) {
      if (!current()) return;
      console.warn('The employee list could not be read', error);
      this.loadFailed.value = true;
      ToastHelper.error(tr(this.options.errorKey ?? 'error_loading_employees'));
    } finally {
      if (current()) {
        this.isLoading.value = false;
        this.running = undefined;
      }
    }
  }

  /** A picker opening: loads again when the last load failed and none is running. */
  retryIfFailed(): void {
    if (this.loadFailed.peek() && !this.isLoading.peek()) void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.running?.abort();
  }
}

/**
 * Colleagues chosen in a picker, one entry per "employee_id"; employees without one are never
 * taken in.
 */
export class StaffSelection {
  readonly selected = new ObservableList<EmployeeModel>();

  constructor(initial: readonly EmployeeModel[] = []) {
    for (const employee of initial) this.add(employee);
  }

  has(employee: EmployeeModel): boolean {
    return this.selected.items.some((chosen) => isSameStaff(chosen, employee));
  }

  add(employee: EmployeeModel): boolean {
    if (!isPickable(employee) || this.selected.peek().some((chosen) => isSameStaff(chosen, employee)))
      return false;
    this.selected.add(employee);
    return true;
  }

  remove(employee: EmployeeModel): void {
    this.selected.removeWhere((chosen) => isSameStaff(chosen, employee));
  }

  /** Adds the employee, or removes them when already chosen. */
  toggle(employee: EmployeeModel): void {
    if (!isPickable(employee)) return;
    if (this.selected.peek().some((chosen) => isSameStaff(chosen, employee))) this.remove(employee);
    else this.add(employee);
  }

  /** The ids to send, in the order chosen. */
  get ids(): number[] {
    return this.selected.peek().map((employee) => employee.employeeId!);
  }

  clear(): void {
    this.selected.clear();
  }
}
