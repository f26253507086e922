import { useEffect, useState } from 'react';
import { filesAdapter } from '@/platform/files';

export interface LocalFileView {
  /** An address an <img> can show the file from; undefined while it is being made. */
  readonly url: string | undefined;
  /** The file's length on the device, 0 when it is gone. */
  readonly size: number;
  readonly failed: boolean;
}

/** A file of the device (a photo picked for upload) as a view shows it: its address and size. */
export function useLocalFile(path: string): LocalFileView {
  const [view, setView] = useState<LocalFileView>({ url: undefined, size: 0, failed: false });
  useEffect(() => {
    let live = true;
    const files = filesAdapter.get();
    void Promise.all([
      files.displayUrl(path).then(
        (url) => ({ url, failed: false }),
        () => ({ url: undefined, failed: true }),
      ),
      files.stat(path).then(
        (stat) => stat.size,
        () => 0,
      ),
    ]).then(([shown, size]) => {
      if (live) setView({ ...shown, size });
    });
    return () => {
      live = false;
    };
  }, [path]);
  return view;
}
