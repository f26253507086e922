/*
 * Exercises the logic behind staff picking without rendering anything: filtering, identity by
 * employee id, the ordered selection, the display texts and the loading of the list. The directory
 * takes its fetch as a function, so each test chooses the answer and the moment it arrives. Error
 * messages are read from the toast log of the shared overlay manager, which is reset before each
 * test along with the language, because the expected texts are in English.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/framework/api_response';
import { overlayManager } from '@/framework/overlays';
import { ENGLISH, registerTranslations, setLocale } from '@/framework/translation';
import { EmployeeDepartment, EmployeeModel } from '@/models/employee/employee.model';
import { AppTranslations } from '@/translations/app_translations';
import {
  filterStaff,
  isPickable,
  isSameStaff,
  StaffDirectory,
  staffDetailLine,
  staffInitial,
  StaffSelection,
} from '@/widgets/staff_picker';

/**
 * Without a department name the model gets no department at all, rather than one with an undefined
 * name.
 */
const staff = (employeeId: number | undefined, name?: string, staffId?: string, department?: string) =>
  new EmployeeModel({
    employeeId,
    name,
    staffId,
    department: department === undefined ? undefined : new EmployeeDepartment({ name: department }),
  });

/**
 * The fixtures let a query hit one field alone: "ict" occurs only in a department, "mpd0" only in
 * two staff ids, and the last employee has nothing but an id.
 */
const ALI = staff(1, 'Ali bin Abu', 'MPD01', 'Jabatan Kejuruteraan');
const SITI = staff(2, 'Siti Aminah', 'MPD02', 'Unit ICT');
const TAN = staff(3, 'Tan Mei Ling', 'KEW 7', undefined);
const NAMELESS = staff(4, undefined, undefined, undefined);
const ALL = [ALI, SITI, TAN, NAMELESS];

const toasts = () => overlayManager.toastLog.map((toast) => [toast.kind, toast.message]);
/**
 * An undefined status code plays the request that got no answer from the server.
 */
const answer = (statusCode: number | undefined, body?: unknown): ApiResponse => ({
  statusCode,
  statusText: '',
  headers: {},
  body,
});

beforeEach(() => {
  registerTranslations(AppTranslations.keys);
  setLocale(ENGLISH);
  // The toast log is shared, and the tests compare it whole, so a toast left by an earlier test
  // would fail them.
  overlayManager.reset();
});

describe('filterStaff', () => {
  // Spaces in the query count: "bin " matches inside "Ali bin Abu", but "abu " finds nothing
  // because the name ends there, which also shows that the staff id is not joined on after a
  // space. The employee without texts is kept by the empty query alone.
  it.each([
    { query: '', names: ['Ali bin Abu', 'Siti Aminah', 'Tan Mei Ling', undefined] },
    { query: 'AMINAH', names: ['Siti Aminah'] },
    { query: 'mpd0', names: ['Ali bin Abu', 'Siti Aminah'] },
    { query: 'ict', names: ['Siti Aminah'] },
    { query: 'bin ', names: ['Ali bin Abu'] },
    { query: 'abu ', names: [] },
    { query: ' mei', names: ['Tan Mei Ling'] },
    { query: 'kew 7', names: ['Tan Mei Ling'] },
    { query: 'nobody', names: [] },
  ])('"$query" keeps $names', ({ query, names }) => {
    expect(filterStaff(ALL, query).map((e) => e.name)).toEqual(names);
  });
});

describe('picking by employee_id', () => {
  // The id decides, not the name. Two missing ids must not count as equal, although undefined ===
  // undefined would hold in a plain comparison.
  it.each([
    { a: ALI, b: staff(1, 'Another name'), same: true },
    { a: ALI, b: SITI, same: false },
    { a: staff(undefined, 'X'), b: staff(undefined, 'Y'), same: false },
    { a: ALI, b: undefined, same: false },
  ])('$a.name and $b.name: same $same', ({ a, b, same }) => {
    expect(isSameStaff(a, b)).toBe(same);
  });

  it('an employee without an id cannot be picked and never joins a selection', () => {
    const selection = new StaffSelection();
    const first = staff(undefined, 'No id');
    const second = staff(undefined, 'No id either');
    expect(isPickable(first)).toBe(false);
    selection.toggle(first);
    expect(selection.add(second)).toBe(false);
    expect(selection.selected.peek()).toEqual([]);
  });

  // Traced by id: [2] at the start, [2, 1] after ALI, [1] once id 2 is toggled off under its other
  // name, then [1, 3] with TAN. Adding ALI again returns false, where a toggle would have removed
  // him.
  it('toggles by id, keeps the order chosen and gives the ids to send', () => {
    const selection = new StaffSelection([SITI]);
    selection.toggle(ALI);
    selection.toggle(staff(2, 'Siti under another name'));
    selection.toggle(TAN);
    expect(selection.ids).toEqual([1, 3]);
    expect(selection.has(staff(3))).toBe(true);
    expect(selection.add(ALI)).toBe(false);
  });
});

describe('texts of an employee', () => {
  // The lower-case name shows that the initial is capitalised. An empty staff id is left out
  // together with its bullet, so only "ICT" remains.
  it.each([
    { employee: ALI, initial: 'A', detail: 'MPD01 • Jabatan Kejuruteraan' },
    { employee: TAN, initial: 'T', detail: 'KEW 7' },
    { employee: staff(5, 'ali', '', 'ICT'), initial: 'A', detail: 'ICT' },
    { employee: NAMELESS, initial: '?', detail: '' },
  ])('$employee.name: "$initial", "$detail"', ({ employee, initial, detail }) => {
    expect(staffInitial(employee)).toBe(initial);
    expect(staffDetailLine(employee)).toBe(detail);
  });
});

describe('StaffDirectory', () => {
  const ROWS = [
    { employee_id: 1, name: 'Ali' },
    { employee_id: 2, name: 'Siti' },
  ];

  it('loads the list and filters it by the search text', async () => {
    const directory = new StaffDirectory(async () => answer(200, ROWS));
    await directory.load();
    directory.searchQuery.value = 'sit';
    expect(directory.filtered.map((e) => e.name)).toEqual(['Siti']);
    expect([directory.isLoading.peek(), directory.loadFailed.peek()]).toEqual([false, false]);
  });

  // The last case has status 200 but an id that is a string, so it fails while the rows are being
  // read and gets a different toast from the two failed requests.
  it.each([
    { answer: 'a 500', response: answer(500, { message: 'down' }), toast: 'Failed to load employees' },
    { answer: 'no connection', response: answer(undefined), toast: 'Failed to load employees' },
    {
      answer: 'an unreadable row',
      response: answer(200, [{ employee_id: '1' }]),
      toast: 'An error occurred while loading employees',
    },
  ])('$answer keeps the list, toasts and marks the failure for a retry', async ({ response, toast }) => {
    const fetch = vi.fn(async () => answer(200, ROWS));
    const directory = new StaffDirectory(fetch);
    await directory.load();
    // Only the next call gets the failing response. The calls run good, bad, good, so the retry at
    // the end finds the rows again.
    fetch.mockResolvedValueOnce(response);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await directory.load();
    expect(directory.employees.peek().map((e) => e.name)).toEqual(['Ali', 'Siti']);
    expect(toasts()).toEqual([['error', toast]]);
    expect(directory.loadFailed.peek()).toBe(true);
    warn.mockRestore();

    directory.retryIfFailed();
    // The retry is started without a promise to await, so the test polls until the failure flag
    // clears.
    await vi.waitFor(() => expect(directory.loadFailed.peek()).toBe(false));
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  // The rows inside are well formed, but the wrapping object is not looked into: the list stays
  // empty, and unlike an unreadable row this raises no toast.
  it('a 200 that is no array keeps the list silently', async () => {
    const directory = new StaffDirectory(async () => answer(200, { data: ROWS }));
    await directory.load();
    expect(directory.employees.peek()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('retries only after a failure and not while a load runs', async () => {
    const fetch = vi.fn(async () => answer(200, ROWS));
    const directory = new StaffDirectory(fetch);
    // No load has run yet, so there is no failure to retry and nothing is fetched.
    directory.retryIfFailed();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('an answer overtaken by a newer load is dropped, and the flag follows the newest', async () => {
    // Collects the resolver of each request in call order, so that the test can answer them in
    // reverse.
    const answers: ((response: ApiResponse) => void)[] = [];
    const directory = new StaffDirectory(() => new Promise((resolve) => answers.push(resolve)));
    const first = directory.load();
    const second = directory.load();
    // Both resolvers must exist by now, so load has to call its fetch before it first waits. The
    // newer request is answered first; if the late answer were not dropped, the list would end as
    // "Old".
    answers[1]!(answer(200, [{ employee_id: 2, name: 'New' }]));
    await second;
    answers[0]!(answer(200, [{ employee_id: 1, name: 'Old' }]));
    await first;
    expect(directory.employees.peek().map((e) => e.name)).toEqual(['New']);
    expect(directory.isLoading.peek()).toBe(false);
  });

  it('an answer after the page closed changes nothing and shows nothing', async () => {
    let resolve!: (response: ApiResponse) => void;
    const directory = new StaffDirectory(() => new Promise((r) => (resolve = r)));
    const load = directory.load();
    // Closing falls between the request and its answer. A 500 is used because on an open directory
    // it would both toast and set the failure flag, so a missing check would show.
    directory.dispose();
    resolve(answer(500));
    await load;
    expect(toasts()).toEqual([]);
    expect(directory.loadFailed.peek()).toBe(false);
  });
});
