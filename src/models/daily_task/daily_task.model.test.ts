/*
 * Runs server-shaped JSON through the daily-task readers and checks three things: the fields that
 * come out, the error for a wrong type, and the keys toJson writes back. An absent or null value
 * must leave a field undefined, while a wrong type anywhere must throw JsonReadError for the whole
 * read. The tests alter the shared fixtures only through spread copies, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  DailyTaskModel,
  DailyTaskResponse,
  dailyTaskCountsOf,
  readDailyTaskPage,
} from '@/models/daily_task/daily_task.model';
import { DailyTaskFile, DailyTaskItemModel } from '@/models/daily_task/daily_task_item.model';
import { JsonReadError } from '@/models/json_read';

const TASK = {
  id: 41,
  employee: { name: 'Nur Aisyah binti Kamarudin' },
  approved_by: null,
  date: '2025-03-04',
  status: 'pending',
};

/**
 * The numbers agree: 3 + 30 + 7 = 40 tasks, and 40 at 15 a page make 3 pages. One row stands under
 * "to": 15 because fromJson does not compare the numbers with the rows.
 */
const LIST = {
  counts: { total: 40, pending: 3, approved: 30, rejected: 7 },
  tasks: {
    current_page: 1,
    data: [TASK],
    from: 1,
    last_page: 3,
    next_page_url: 'https://hr.example/api/application/daily-tasks?page=2',
    path: 'https://hr.example/api/application/daily-tasks',
    per_page: 15,
    prev_page_url: null,
    to: 15,
    total: 40,
  },
};

describe('daily-task list answer', () => {
  it('reads counts, page and rows', () => {
    const answer = DailyTaskResponse.fromJson(LIST);
    expect(answer.counts?.total).toBe(40);
    expect(answer.tasks?.next_page_url).toContain('page=2');
    expect(answer.tasks?.data?.[0]?.employee?.name).toBe('Nur Aisyah binti Kamarudin');
    expect(answer.tasks?.data?.[0]?.approved_by).toBeUndefined();
  });

  it.each([
    ['null counts and an empty page', { counts: null, tasks: { data: [] } }, false, []],
    ['nothing at all', {}, false, undefined],
    ['a page without "data"', { tasks: { current_page: 1 } }, false, undefined],
  ])('%s', (_, body, hasCounts, rows) => {
    const answer = DailyTaskResponse.fromJson(body);
    expect(answer.counts !== undefined).toBe(hasCounts);
    // The rows alone cannot tell a missing "tasks" from a page without "data": both give
    // undefined, and only "data": [] gives a list.
    expect(answer.tasks?.data).toEqual(rows);
  });

  it.each([
    ['an employee sent as text', { tasks: { data: [{ ...TASK, employee: 'Aisyah' }] } }],
    ['an id sent as text', { tasks: { data: [{ ...TASK, id: '41' }] } }],
    ['a whole number sent as a real number', { counts: { total: 5.5 } }],
    ['a row that is no object', { tasks: { data: [41] } }],
  ])('%s fails the whole read', (_, body) => {
    expect(() => DailyTaskResponse.fromJson(body)).toThrow(JsonReadError);
    // The page reader returns rows, yet 5.5 as a count fails it too, because it runs
    // DailyTaskResponse.fromJson over the whole body first.
    expect(() => readDailyTaskPage(body)).toThrow(JsonReadError);
  });

  it('the page reader gives the rows, the next page and the counts beside them', () => {
    const page = readDailyTaskPage(LIST);
    expect(page.rows).toHaveLength(1);
    expect(page.lastPage).toBe(3);
    expect(page.nextPageUrl).toBeDefined();
    expect(dailyTaskCountsOf(page)?.rejected).toBe(7);
    // The counts are read from the body the page carries, so an answer without "counts" gives
    // undefined rather than a record of zeros.
    expect(dailyTaskCountsOf(readDailyTaskPage({}))).toBeUndefined();
  });

  it('writes its keys back, approver only when set, next page always', () => {
    const task = DailyTaskModel.fromJson({ id: 1, date: '2025-03-04' });
    // The missing status is still written, as null, while the missing employee and approver leave
    // no key at all. The array comparison also fixes the key order.
    expect(Object.keys(task.toJson())).toEqual(['id', 'date', 'status']);
    const answer = DailyTaskResponse.fromJson({ tasks: { current_page: 1 } });
    expect(answer.tasks!.toJson()).toMatchObject({ next_page_url: null });
    expect(Object.keys(answer.toJson())).toEqual(['tasks']);
  });
});

describe('daily-task items', () => {
  const ITEM = {
    id: 7,
    description: 'Site visit at Taman Melati',
    files: [
      {
        id: 1,
        file: 'https://x/1.jpg',
        thumbnail: 'https://x/1_t.jpg',
        name: 'a.jpg',
        type: 'image/jpeg',
        size: 2048,
      },
      { id: 2, file: 'https://x/2.pdf', thumbnail: null, name: 'b.pdf', type: 'application/pdf', size: 10 },
    ],
    time: '2025-03-04T08:05:00',
  };

  it('reads a list in order', () => {
    const items = DailyTaskItemModel.fromJsonList([ITEM, { id: 8 }]);
    expect(items.map((i) => i.id)).toEqual([7, 8]);
    expect(items[0]!.files!.map((f) => f.isImage)).toEqual([true, false]);
    expect(items.map((i) => i.hasFiles)).toEqual([true, false]);
  });

  // The first case puts a good item before the bad one: the read throws at items[1] and the item
  // already read is lost with it.
  it.each([
    ['an element that is no object', [ITEM, 'x']],
    ['a list that is no array', { items: [] }],
    ['files sent as an object', [{ ...ITEM, files: {} }]],
  ])('%s fails the read', (_, body) => {
    expect(() => DailyTaskItemModel.fromJsonList(body)).toThrow(JsonReadError);
  });

  // The prefix test is case-sensitive, so "IMAGE/JPEG" is no image, and a missing type falls back
  // to false.
  it.each([
    ['image/jpeg', true],
    ['IMAGE/JPEG', false],
    ['application/pdf', false],
    [undefined, false],
  ])('type %s is an image: %s', (type, image) => {
    expect(new DailyTaskFile({ type }).isImage).toBe(image);
  });

  it('an empty file list has no files', () => {
    expect(DailyTaskItemModel.fromJson({ files: [] }).hasFiles).toBe(false);
  });
});
