/*
 * Previews one device file by asking the files adapter for a display address and a size, side by
 * side. Until the address arrives, or when the picture fails, an icon with the file name takes its
 * place, so the remove button is usable from the start.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@/framework/ionic/ion_icon';
import { close, documentOutline } from 'ionicons/icons';
import { tr } from '@/framework/translation';
import { formatFileSize } from '@/helpers/file_size';
import { fileNameOf, filesAdapter } from '@/platform/files';

/** A photo about to be uploaded: the picture, its size now on the device, and a remove button. */
export function FileThumbnail({ path, onRemove }: { path: string; onRemove: () => void }): ReactNode {
  const [url, setUrl] = useState<string>();
  const [size, setSize] = useState(0);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup lowers it on unmount or a new path, so a
    // late answer for the old path cannot overwrite the state of the new one.
    let live = true;
    const files = filesAdapter.get();
    files.displayUrl(path).then(
      (shown) => live && setUrl(shown),
      () => live && setBroken(true),
    );
    // A file that is gone counts as 0 bytes.
    files.stat(path).then(
      (stat) => live && setSize(stat.size),
      () => live && setSize(0),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return (
    <div className="announcement-thumb" data-testid="file-thumbnail">
      {url && !broken ? (
        <img src={url} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className="announcement-thumb-fallback">
          <IonIcon icon={documentOutline} aria-hidden="true" />
          <span>{fileNameOf(path)}</span>
        </span>
      )}
      <button
        type="button"
        className="announcement-thumb-remove"
        aria-label={tr('delete')}
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <span className="announcement-thumb-size">{formatFileSize(size)}</span>
    </div>
  );
}
