// One shared implementation per device capability. Start-up installs the Capacitor or browser
// implementation; tests install a fake. Reading an empty slot is a programming error.

export class AdapterSlot<T> {
  private impl: T | undefined;

  constructor(private readonly capability: string) {}

  get(): T {
    if (this.impl === undefined) throw new Error(`No ${this.capability} adapter installed`);
    return this.impl;
  }

  set(impl: T): void {
    this.impl = impl;
  }

  get installed(): boolean {
    return this.impl !== undefined;
  }
}
