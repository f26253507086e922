import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageCache } from '@/services/image_cache/image_cache.service';

export interface CachedNetworkImageProps {
  /** The image's address; an empty or missing one shows the error view. */
  url: string | null | undefined;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while the image loads (a spinner, a tinted box); nothing when left out. */
  placeholder?: ReactNode;
  /** Shown when the image cannot be loaded or decoded; nothing when left out. */
  errorView?: ReactNode;
  /** Sent with the download, e.g. a bearer token for images behind the API. */
  headers?: Record<string, string>;
  onClick?: () => void;
}

type Phase = { url: string; src?: string; failed: boolean; decoded: boolean };

/**
 * An image through the app's image cache: the placeholder while it loads, the error view when
 * it fails, the picture once it has decoded (so a half-drawn image never shows).
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { url, alt, className, style, placeholder, errorView, headers, onClick } = props;
  const address = url ?? '';
  const [phase, setPhase] = useState<Phase>({ url: address, failed: false, decoded: false });
  // Headers rarely change; compare them by content so a new object each render does not reload.
  const headerKey = headers ? JSON.stringify(headers) : '';

  useEffect(() => {
    let live = true;
    setPhase({ url: address, failed: false, decoded: false });
    if (address === '') {
      setPhase({ url: address, failed: true, decoded: false });
      return;
    }
    ImageCache.shared
      .get(address, headerKey ? (JSON.parse(headerKey) as Record<string, string>) : undefined)
      .then(
        (src) => live && setPhase({ url: address, src, failed: false, decoded: false }),
        () => live && setPhase({ url: address, failed: true, decoded: false }),
      );
    return () => {
      live = false;
    };
  }, [address, headerKey]);

  // A render between a URL change and its effect must not show the previous image.
  const current = phase.url === address ? phase : { url: address, failed: false, decoded: false };
  if (current.failed) return <>{errorView ?? null}</>;
  return (
    <>
      {!current.decoded && placeholder}
      {current.src !== undefined && (
        <img
          src={current.src}
          alt={alt}
          className={className}
          style={current.decoded ? style : { ...style, display: 'none' }}
          onClick={onClick}
          onLoad={() => setPhase((p) => (p.src === current.src ? { ...p, decoded: true } : p))}
          onError={() => setPhase((p) => (p.src === current.src ? { ...p, failed: true } : p))}
        />
      )}
    </>
  );
}
