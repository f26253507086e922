/*
 * Checks when the registry creates, finds and closes instances. Probe logs its lifecycle hooks in
 * order, so one comparison shows both that a hook ran and that it ran once. Registrations captured
 * through `record` let a test address an older instance that a lookup by type no longer reaches.
 */
import { describe, expect, it } from 'vitest';
import { InstanceRegistry } from '@/framework/instance_registry';

class Probe {
  log: string[] = [];
  onInit() {
    this.log.push('init');
  }
  onClose() {
    this.log.push('close');
  }
}

describe('InstanceRegistry', () => {
  it('makes a lazy instance at its first lookup and runs onInit once', () => {
    const registry = new InstanceRegistry();
    let made = 0;
    registry.lazyPut(Probe, () => {
      made++;
      return new Probe();
    });
    expect(made).toBe(0);
    const first = registry.find(Probe);
    expect(registry.find(Probe)).toBe(first);
    expect(made).toBe(1);
    expect(first.log).toEqual(['init']);
  });

  it('a type put again gets a registration of its own; lookups find the newest', () => {
    const registry = new InstanceRegistry();
    // `put` returns the instance, not its registration, so `record` is used to get the handle that
    // resolve and remove need.
    const [firstEntry] = registry.record(() => registry.put(Probe, new Probe()));
    const [secondEntry] = registry.record(() => registry.put(Probe, new Probe()));
    const first = registry.resolve(firstEntry!) as Probe;
    const second = registry.resolve(secondEntry!) as Probe;
    expect(second).not.toBe(first);
    expect(second.log).toEqual(['init']);
    expect(registry.find(Probe)).toBe(second);

    // Removing the older registration must close its own instance and leave the newer one in
    // place.
    registry.remove(firstEntry!);
    expect(first.log).toEqual(['init', 'close']);
    expect(registry.find(Probe)).toBe(second);
    registry.remove(secondEntry!);
    // The repeat is deliberate: a registration already marked as removed is skipped, so the log
    // holds a single 'close'.
    registry.remove(secondEntry!);
    expect(second.log).toEqual(['init', 'close']);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('runs onClose on delete only for an instance that was made', () => {
    const registry = new InstanceRegistry();
    const probe = registry.put(Probe, new Probe());
    expect(registry.delete(Probe)).toBe(true);
    expect(probe.log).toEqual(['init', 'close']);
    expect(() => registry.find(Probe)).toThrow(/not registered/);
    // Deleting must not run the factory just to have something to close; if it did, this error
    // would fail the test.
    registry.lazyPut(Probe, () => {
      throw new Error('never made');
    });
    expect(registry.delete(Probe)).toBe(true);
  });

  it('records what a binding registered', () => {
    const registry = new InstanceRegistry();
    class Other {}
    const types = registry.record(() => {
      registry.lazyPut(Other, () => new Other());
      registry.put(Probe, new Probe());
    });
    expect(types.map((registration) => registration.type)).toEqual([Other, Probe]);
  });
});
