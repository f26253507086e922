/*
 * Checks how event props are renamed between React and Ionic's elements. The prop names come from
 * Ionic's installed typings, and each must map to its DOM event; React's own props and lookalikes
 * must pass through unchanged.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ionicEventName, toElementProps } from '@/framework/ionic/create_ion_component';

// Every event prop that Ionic's elements declare, read from Ionic's own typings, so an event that
// a later Ionic adds and the renaming misses fails here.
function ionicEventProps(): string[] {
  const typings = createRequire(import.meta.url).resolve('@ionic/core/dist/types/components.d.ts');
  // Several elements declare the same event prop, so the Set keeps one test per name.
  const names = readFileSync(typings, 'utf8').matchAll(/"(on[A-Z]\w*)"\?:/g);
  return [...new Set(Array.from(names, (match) => match[1]!))].sort();
}

describe('event props', () => {
  const declared = ionicEventProps();

  it("finds the overlay and input events among Ionic's declarations", () => {
    expect(declared).toEqual(
      expect.arrayContaining(['onDidDismiss', 'onWillPresent', 'onIonChange', 'onIonInput', 'onIonRefresh']),
    );
  });

  it.each(declared)('%s listens to its DOM event', (prop) => {
    // For "onDidDismiss", index 2 is "D", giving "didDismiss" and the element prop "ondidDismiss".
    const event = prop[2]!.toLowerCase() + prop.slice(3);
    expect(ionicEventName(prop)).toBe(event);
    expect(Object.keys(toElementProps({ [prop]: () => {} }))).toEqual([`on${event}`]);
  });

  // "onDidSomething" lacks Present or Dismiss after "Did", and "onion" has a lowercase "i", so
  // neither matches the pattern.
  it.each([
    'onClick',
    'onKeyDown',
    'onFocus',
    'onInput',
    'onChange',
    'onTransitionEnd',
    'onDidSomething',
    'onion',
  ])('%s stays with React', (prop) => {
    expect(ionicEventName(prop)).toBeUndefined();
    expect(Object.keys(toElementProps({ [prop]: () => {} }))).toEqual([prop]);
  });

  it('renames a handler that is taken away too, so React removes its listener', () => {
    expect(toElementProps({ onDidDismiss: undefined, isOpen: false })).toEqual({
      ondidDismiss: undefined,
      isOpen: false,
    });
  });
});
