/** Registers a page's provider and controller; run when its route opens, before its screen. */
export interface PageBinding {
  dependencies(): void;
}
