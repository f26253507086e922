/*
 * Checks ImageCacheIndex by running its real SQL on an in-memory SQLite database, new and empty
 * for each test, with a clock the tests move by hand. Recording fixes when an entry expires, while
 * both recording and looking up refresh last_used; eviction depends on the two together. File
 * names are plain strings here, with no bytes behind them.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheIndex } from '@/services/image_cache/image_cache_index';
import { SqlJsSqlDatabase } from '@/services/image_cache/sql_database.sqljs';

const DAY = 24 * 60 * 60 * 1000;
const SQL = await initSqlJs();
let clock: number;
let index: ImageCacheIndex;

beforeEach(async () => {
  clock = Date.UTC(2025, 2, 5);
  index = new ImageCacheIndex(new SqlJsSqlDatabase(new SQL.Database()), { now: () => clock });
  await index.ensureSchema();
});

describe('ImageCacheIndex', () => {
  it('finds a recorded URL with its file and a 30-day lifetime', async () => {
    await index.record('https://hr.example/a.jpg', 'f1.jpg');
    expect(await index.lookup('https://hr.example/a.jpg')).toEqual({
      url: 'https://hr.example/a.jpg',
      fileName: 'f1.jpg',
      validUntil: clock + 30 * DAY,
      lastUsed: clock,
    });
    expect(await index.lookup('https://hr.example/other.jpg')).toBeUndefined();
  });

  it('marks a hit as used now', async () => {
    await index.record('https://hr.example/a.jpg', 'f1.jpg');
    clock += 5 * DAY;
    await index.lookup('https://hr.example/a.jpg');
    // entries() does not touch last_used, so this proves the lookup wrote the new time to the row.
    expect((await index.entries())[0]?.lastUsed).toBe(clock);
  });

  it.each([
    { age: 30 * DAY - 1, found: true },
    { age: 30 * DAY, found: false },
    { age: 45 * DAY, found: false },
  ])('an entry $age ms old is found: $found', async ({ age, found }) => {
    await index.record('https://hr.example/a.jpg', 'f1.jpg');
    clock += age;
    expect((await index.lookup('https://hr.example/a.jpg')) !== undefined).toBe(found);
  });

  it("does not extend an entry's life by using it", async () => {
    await index.record('https://hr.example/a.jpg', 'f1.jpg');
    clock += 29 * DAY;
    await index.lookup('https://hr.example/a.jpg');
    // Now 31 days after recording; had the lookup renewed the entry, it would last until day 59.
    clock += 2 * DAY;
    expect(await index.lookup('https://hr.example/a.jpg')).toBeUndefined();
  });

  it('evicts stale entries and hands back their files', async () => {
    await index.record('https://hr.example/old.jpg', 'old.jpg');
    clock += 20 * DAY;
    await index.record('https://hr.example/new.jpg', 'new.jpg');
    // old.jpg is now 31 days old and new.jpg 11, so age alone decides, far below the entry limit.
    clock += 11 * DAY;
    expect(await index.evict()).toEqual(['old.jpg']);
    expect((await index.entries()).map((entry) => entry.url)).toEqual(['https://hr.example/new.jpg']);
  });

  it('past 200 entries evicts the least recently used first', async () => {
    for (let i = 0; i < 203; i += 1) {
      await index.record(`https://hr.example/${i}.jpg`, `${i}.jpg`);
      clock += 1000;
    }
    // Shown again, the oldest one becomes the most recent and stays.
    await index.lookup('https://hr.example/0.jpg');
    // Kept are 0.jpg and the 199 from 202.jpg down to 4.jpg; the rest come back in the query's
    // order, most recently used first.
    expect(await index.evict()).toEqual(['3.jpg', '2.jpg', '1.jpg']);
    const entries = await index.entries();
    expect(entries).toHaveLength(200);
    expect(entries[0]?.url).toBe('https://hr.example/0.jpg');
    expect(await index.evict()).toEqual([]);
  });

  it('re-recording a URL replaces its row and names the file it dropped', async () => {
    await index.record('https://hr.example/a.jpg', 'f1.jpg');
    clock += 31 * DAY;
    // Expiry alone deletes no row, so the stale entry's file name is still there to hand back.
    expect(await index.record('https://hr.example/a.jpg', 'f2.jpg')).toBe('f1.jpg');
    // With the same file name nothing is handed back, or the caller would delete the file the row
    // still points to.
    expect(await index.record('https://hr.example/a.jpg', 'f2.jpg')).toBeUndefined();
    expect(await index.entries()).toHaveLength(1);
    expect((await index.lookup('https://hr.example/a.jpg'))?.fileName).toBe('f2.jpg');
  });

  it('keeps a URL with quotes and query text intact', async () => {
    // The quote would end an SQL string literal early if the URL were pasted into the statement
    // instead of bound as a parameter.
    const url = "https://hr.example/photo.jpg?name=O'Brien&size=2";
    await index.record(url, 'f.jpg');
    expect((await index.lookup(url))?.url).toBe(url);
  });
});
