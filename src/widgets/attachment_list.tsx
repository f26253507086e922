import { useEffect, useState, type ReactNode } from 'react';
import { IonButton } from '@/framework/ionic/ion_button';
import { IonIcon } from '@/framework/ionic/ion_icon';
import {
  attachOutline,
  cameraOutline,
  close,
  documentOutline,
  documentTextOutline,
  imagesOutline,
} from 'ionicons/icons';
import { tr, type TranslationKey } from '@/framework/translation';
import { useObservable, useTranslationVersion } from '@/framework/use_observable';
import { formatFileSize } from '@/helpers/file_size';
import { fileNameOf, filesAdapter } from '@/platform/files';
import { kindByExtension, type AttachmentFiles, type AttachmentKind } from '@/widgets/attachment_files';
import '@/widgets/attachment_list.css';

// The attachments of a create or edit form: the picked files as square tiles (a photo's preview
// or a file's icon and name), each with a remove button and its size along the bottom edge, or a
// muted box while there are none. The buttons that add files are AttachmentPickButtons.

export interface AttachmentListProps {
  files: AttachmentFiles;
  /** The tiles' side in CSS pixels (80 when not given). */
  tileSize?: number;
  /** "wrap": tiles over several lines; "row": one line that scrolls sideways. */
  layout?: 'wrap' | 'row';
  /** The page's own test of a file's kind (by extension when not given). */
  kindOf?: (path: string) => AttachmentKind;
  /** A tap on a tile: the page opens its viewer. Without it tiles do not react to taps. */
  onOpen?: (path: string, kind: AttachmentKind) => void;
  /** The text of the empty box ("no_files_selected" when not given). */
  emptyText?: string;
  /** The size text of a file's byte count (below 1024 "n B", then KB and MB with one decimal). */
  sizeText?: (bytes: number) => string;
  testId?: string;
}

export function AttachmentList({
  files,
  tileSize = 80,
  layout = 'wrap',
  kindOf = kindByExtension,
  onOpen,
  emptyText,
  sizeText = formatFileSize,
  testId = 'attachment-list',
}: AttachmentListProps): ReactNode {
  useTranslationVersion();
  const paths = useObservable(files.files);
  if (paths.length === 0) {
    return (
      <div className="app-attachments-empty" data-testid={`${testId}-empty`}>
        <IonIcon icon={attachOutline} aria-hidden="true" />
        <span>{emptyText ?? tr('no_files_selected')}</span>
      </div>
    );
  }
  return (
    <div className={`app-attachments app-attachments-${layout}`} data-testid={testId}>
      {paths.map((path, index) => (
        <AttachmentTile
          // A path is unique in the list only by position: the same file may be added twice.
          key={`${index}:${path}`}
          path={path}
          size={tileSize}
          kind={kindOf(path)}
          sizeText={sizeText}
          onOpen={onOpen}
          onRemove={() => files.removeAt(index)}
        />
      ))}
    </div>
  );
}

function useFileInfo(path: string, wantsPreview: boolean) {
  const [info, setInfo] = useState<{ path: string; bytes?: number; url?: string; failed?: boolean }>({
    path,
  });
  useEffect(() => {
    let live = true;
    const files = filesAdapter.get();
    // A file that is gone counts 0 bytes; its tile stays until it is removed.
    const size = files.stat(path).then(
      (stat) => stat.size,
      () => 0,
    );
    const url = wantsPreview ? files.displayUrl(path).catch(() => undefined) : Promise.resolve(undefined);
    void Promise.all([size, url]).then(([bytes, shown]) => {
      if (live) setInfo({ path, bytes, url: shown, failed: wantsPreview && shown === undefined });
    });
    return () => {
      live = false;
    };
  }, [path, wantsPreview]);
  return info.path === path ? info : { path };
}

const FILE_ICONS: Readonly<Record<string, { icon: string; tone: string }>> = {
  pdf: { icon: documentTextOutline, tone: 'error' },
  doc: { icon: documentOutline, tone: 'info' },
  docx: { icon: documentOutline, tone: 'info' },
};

function fileIcon(name: string): { icon: string; tone: string } {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return FILE_ICONS[extension] ?? { icon: documentOutline, tone: 'primary' };
}

function AttachmentTile({
  path,
  size,
  kind,
  sizeText,
  onOpen,
  onRemove,
}: {
  path: string;
  size: number;
  kind: AttachmentKind;
  sizeText: (bytes: number) => string;
  onOpen?: (path: string, kind: AttachmentKind) => void;
  onRemove: () => void;
}): ReactNode {
  const name = fileNameOf(path);
  const info = useFileInfo(path, kind === 'image');
  const [imageFailed, setImageFailed] = useState(false);
  const showImage = kind === 'image' && info.url !== undefined && !imageFailed;
  const look = fileIcon(name);
  const opens = onOpen !== undefined && kind !== 'other';
  const body = showImage ? (
    <img src={info.url} alt={name} className="app-attachment-image" onError={() => setImageFailed(true)} />
  ) : (
    <span className="app-attachment-file">
      <IonIcon
        icon={look.icon}
        className={`app-attachment-file-icon app-tone-${look.tone}`}
        aria-hidden="true"
      />
      <span className="app-attachment-file-name">{name}</span>
    </span>
  );
  return (
    <div
      className="app-attachment-tile"
      style={{ width: size, height: size }}
      data-testid="attachment-tile"
      data-name={name}
    >
      {opens ? (
        <button
          type="button"
          className="app-attachment-open"
          aria-label={name}
          onClick={() => onOpen(path, kind)}
        >
          {body}
        </button>
      ) : (
        body
      )}
      <button
        type="button"
        className="app-attachment-remove"
        aria-label={`${tr('delete')} ${name}`}
        data-testid="attachment-remove"
        onClick={onRemove}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <span className="app-attachment-size" data-testid="attachment-size">
        {info.bytes === undefined ? '' : sizeText(info.bytes)}
      </span>
    </div>
  );
}

export type AttachmentSource =
  | { kind: 'camera'; label?: TranslationKey }
  | { kind: 'gallery'; label?: TranslationKey }
  | { kind: 'files'; extensions: readonly string[]; label?: TranslationKey };

const SOURCE_LOOK: Readonly<Record<AttachmentSource['kind'], { icon: string; label: TranslationKey }>> = {
  camera: { icon: cameraOutline, label: 'take_photo' },
  gallery: { icon: imagesOutline, label: 'choose_from_gallery' },
  files: { icon: attachOutline, label: 'attach_file' },
};

/**
 * The buttons that add files: "buttons" are outlined buttons of equal width with icon and text;
 * "icons" are icon buttons whose text is their tooltip (a section header's end).
 */
export function AttachmentPickButtons({
  files,
  sources,
  variant = 'buttons',
  disabled,
}: {
  files: AttachmentFiles;
  sources: readonly AttachmentSource[];
  variant?: 'buttons' | 'icons';
  disabled?: boolean;
}): ReactNode {
  useTranslationVersion();
  const run = (source: AttachmentSource) => {
    if (source.kind === 'camera') void files.takePhoto();
    else if (source.kind === 'gallery') void files.pickFromGallery();
    else void files.pickFiles(source.extensions);
  };
  return (
    <div className={`app-attachment-buttons app-attachment-buttons-${variant}`}>
      {sources.map((source) => {
        const look = SOURCE_LOOK[source.kind];
        const label = tr(source.label ?? look.label);
        return variant === 'icons' ? (
          <IonButton
            key={source.kind}
            fill="clear"
            aria-label={label}
            title={label}
            disabled={disabled}
            data-testid={`attach-${source.kind}`}
            onClick={() => run(source)}
          >
            <IonIcon slot="icon-only" icon={look.icon} aria-hidden="true" />
          </IonButton>
        ) : (
          <IonButton
            key={source.kind}
            fill="outline"
            disabled={disabled}
            data-testid={`attach-${source.kind}`}
            onClick={() => run(source)}
          >
            <IonIcon slot="start" icon={look.icon} aria-hidden="true" />
            {label}
          </IonButton>
        );
      })}
    </div>
  );
}
