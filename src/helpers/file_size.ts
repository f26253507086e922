const KB = 1024;
const MB = 1024 * 1024;

/**
 * The size text of an attachment: bytes below 1 KB, else KB or MB with one decimal ("1.0 KB",
 * "5.5 MB"). The quotients are exact in binary (powers of two), so toFixed rounds a true half up.
 */
export function formatFileSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}
