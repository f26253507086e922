import { describe, expect, it } from 'vitest';
import { AnnouncementFile } from '@/models/announcement/announcement_detail.model';
import { DailyTaskFile } from '@/models/daily_task/daily_task_item.model';
import { WorkOrderFile } from '@/models/work_order/work_order_detail.model';

// One table for the attachment size texts of every record that shows one: the same steps
// everywhere, only the text of a missing size differs ("" on daily tasks, "-" elsewhere).
const RECORDS = [
  {
    record: 'daily-task file',
    sizeText: (size?: number) => new DailyTaskFile({ size }).formattedSize,
    missing: '',
  },
  {
    record: 'work-order file',
    sizeText: (size?: number) => new WorkOrderFile({ size }).formattedSize,
    missing: '-',
  },
  {
    record: 'announcement file',
    sizeText: (size?: number) => new AnnouncementFile({ size }).formattedSize,
    missing: '-',
  },
];

const SIZES: [number, string][] = [
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [1048575, '1024.0 KB'],
  [1048576, '1.0 MB'],
  [5 * 1048576 + 524288, '5.5 MB'],
];

describe.each(RECORDS)('size text of a $record', ({ sizeText, missing }) => {
  it.each(SIZES)('%d bytes read %s', (size, text) => {
    expect(sizeText(size)).toBe(text);
  });

  it(`a missing size reads "${missing}"`, () => {
    expect(sizeText(undefined)).toBe(missing);
  });
});
