import type { SqlDatabase } from '@/services/image_cache/sql_database';

// Which downloaded images the device holds: one row per URL with the name of the file that
// holds its bytes, when it goes stale, and when it was last shown (to evict the coldest first).

const DAY_MS = 24 * 60 * 60 * 1000;
/** A downloaded image is fetched again after this long. */
export const IMAGE_CACHE_MAX_AGE_MS = 30 * DAY_MS;
/** Past this many images the least recently shown go first. */
export const IMAGE_CACHE_MAX_ENTRIES = 200;

export interface ImageCacheEntry {
  url: string;
  fileName: string;
  /** Epoch milliseconds after which the entry is stale. */
  validUntil: number;
  /** Epoch milliseconds of the last time it was shown. */
  lastUsed: number;
}

interface EntryRow {
  url: string;
  file_name: string;
  valid_until: number;
  last_used: number;
}

export interface ImageCacheIndexOptions {
  now?: () => number;
  maxAgeMs?: number;
  maxEntries?: number;
}

function toEntry(row: EntryRow): ImageCacheEntry {
  return {
    url: row.url,
    fileName: row.file_name,
    validUntil: Number(row.valid_until),
    lastUsed: Number(row.last_used),
  };
}

export class ImageCacheIndex {
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly maxEntries: number;

  constructor(
    private readonly db: SqlDatabase,
    options: ImageCacheIndexOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? IMAGE_CACHE_MAX_AGE_MS;
    this.maxEntries = options.maxEntries ?? IMAGE_CACHE_MAX_ENTRIES;
  }

  async ensureSchema(): Promise<void> {
    await this.db.run(
      'CREATE TABLE IF NOT EXISTS image_cache (' +
        'url TEXT PRIMARY KEY NOT NULL, file_name TEXT NOT NULL, ' +
        'valid_until INTEGER NOT NULL, last_used INTEGER NOT NULL)',
    );
    await this.db.run('CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)');
  }

  /** The fresh entry for the URL, marked as used now; nothing for an unknown or stale URL. */
  async lookup(url: string): Promise<ImageCacheEntry | undefined> {
    const rows = await this.db.all<EntryRow>(
      'SELECT url, file_name, valid_until, last_used FROM image_cache WHERE url = ?',
      [url],
    );
    const row = rows[0];
    const now = this.now();
    if (!row || Number(row.valid_until) <= now) return undefined;
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
    return { ...toEntry(row), lastUsed: now };
  }

  /**
   * Records freshly downloaded bytes for the URL. Gives the file name of the entry it replaced,
   * when that was another file, so that the caller can delete it.
   */
  async record(url: string, fileName: string): Promise<string | undefined> {
    const previous = await this.db.all<Pick<EntryRow, 'file_name'>>(
      'SELECT file_name FROM image_cache WHERE url = ?',
      [url],
    );
    const now = this.now();
    await this.db.run(
      'INSERT INTO image_cache (url, file_name, valid_until, last_used) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (url) DO UPDATE SET file_name = excluded.file_name, ' +
        'valid_until = excluded.valid_until, last_used = excluded.last_used',
      [url, fileName, now + this.maxAgeMs, now],
    );
    const replaced = previous[0]?.file_name;
    return replaced !== undefined && replaced !== fileName ? replaced : undefined;
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  /**
   * Drops stale entries, then the least recently used beyond the limit. Gives the file names
   * that no entry holds any more.
   */
  async evict(): Promise<string[]> {
    const rows = await this.db.all<EntryRow>(
      'SELECT url, file_name, valid_until, last_used FROM image_cache ORDER BY last_used DESC, rowid DESC',
    );
    const now = this.now();
    const fresh = rows.filter((row) => Number(row.valid_until) > now);
    const kept = new Set(fresh.slice(0, this.maxEntries).map((row) => row.url));
    const dropped = rows.filter((row) => !kept.has(row.url));
    if (dropped.length === 0) return [];
    await this.db.run(
      `DELETE FROM image_cache WHERE url IN (${dropped.map(() => '?').join(', ')})`,
      dropped.map((row) => row.url),
    );
    return dropped.map((row) => row.file_name);
  }

  /** Every entry, most recently used first. */
  async entries(): Promise<ImageCacheEntry[]> {
    const rows = await this.db.all<EntryRow>(
      'SELECT url, file_name, valid_until, last_used FROM image_cache ORDER BY last_used DESC, rowid DESC',
    );
    return rows.map(toEntry);
  }
}
