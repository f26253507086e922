// Opens the system chooser through a hidden <input type=file>. It works in desktop browsers and
// in the Android web view alike. It must run while the tap that asked for it is still fresh, so
// callers open it before any long wait.

export interface FileInputOptions {
  accept: string;
  multiple: boolean;
  /** Asks mobile browsers for the camera instead of the gallery. */
  capture?: 'environment' | 'user';
}

/** The chosen files; empty when the chooser was closed without a choice. */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // Browsers fire "cancel" when the chooser closes without a choice.
    input.addEventListener('cancel', () => finish([]));
    // Some engines only open the chooser for an input that is in the document.
    document.body.appendChild(input);
    input.click();
  });
}
