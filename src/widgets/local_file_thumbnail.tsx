import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { close, documentOutline } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import { formatFileSize } from '@/helpers/file_size';
import { fileNameOf, filesAdapter } from '@/platform/files';
import '@/widgets/local_file_thumbnail.css';

/** What a thumbnail shows of a local file: where the picture comes from, and its size. */
interface Shown {
  path: string;
  url?: string;
  bytes: number;
  failed: boolean;
}

/**
 * A photo picked for upload, before it is sent: the picture cropped to a square, its size along
 * the bottom and a remove button. A file that is gone or cannot be drawn shows a file icon and
 * its name instead, and counts as 0 bytes.
 */
export function LocalFileThumbnail({
  path,
  onRemove,
  size = 88,
}: {
  path: string;
  onRemove: () => void;
  size?: number;
}): ReactNode {
  const [shown, setShown] = useState<Shown>({ path, bytes: 0, failed: false });
  useEffect(() => {
    let live = true;
    const files = filesAdapter.get();
    void Promise.all([
      files.stat(path).then(
        (stat) => stat.size,
        () => 0,
      ),
      files.displayUrl(path).catch(() => undefined),
    ]).then(([bytes, url]) => {
      if (live) setShown({ path, url, bytes, failed: url === undefined });
    });
    return () => {
      live = false;
    };
  }, [path]);
  const current = shown.path === path ? shown : { path, bytes: 0, failed: false };
  return (
    <span className="local-thumb" style={{ width: size, height: size }} data-testid="local-thumb">
      {current.url && !current.failed ? (
        <img
          src={current.url}
          alt=""
          className="local-thumb-image"
          onError={() => setShown({ ...current, failed: true })}
        />
      ) : (
        <span className="local-thumb-fallback">
          <IonIcon icon={documentOutline} aria-hidden="true" />
          <span className="local-thumb-name">{fileNameOf(path)}</span>
        </span>
      )}
      <span className="local-thumb-size">{formatFileSize(current.bytes)}</span>
      <button type="button" className="local-thumb-remove" aria-label={tr('delete')} onClick={onRemove}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </span>
  );
}
