// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache } from '@/services/image_cache/image_cache.service';
import { CachedNetworkImage } from '@/widgets/cached_network_image';

// React reads this global flag to learn that updates are wrapped in act; without it, it logs
// warnings during these tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Deferred {
  resolve(src: string): void;
  reject(error: Error): void;
}

let root: Root;
let host: HTMLDivElement;
let asked: Map<string, Deferred>;
/**
 * The promise stays open until a test settles it through the map, so each test decides when, and
 * in which order, the cache answers.
 */
const get = vi.fn(
  (url: string) => new Promise<string>((resolve, reject) => asked.set(url, { resolve, reject })),
);

/**
 * Rendering again into the same root updates the mounted component with a new address instead of
 * mounting a fresh one, which the address-change test relies on.
 */
function show(url: string | undefined) {
  act(() =>
    root.render(
      <CachedNetworkImage
        url={url}
        alt="photo"
        placeholder={<span id="placeholder" />}
        errorView={<span id="error" />}
      />,
    ),
  );
}

/**
 * Names what the user would see, for example "placeholder" or "img blob:a". An image hidden by its
 * display style is left out, since it may be in the page while still loading.
 */
function visible(): string {
  const img = host.querySelector('img');
  const parts = [
    host.querySelector('#placeholder') && 'placeholder',
    host.querySelector('#error') && 'error',
  ];
  if (img && img.style.display !== 'none') parts.push(`img ${img.getAttribute('src')}`);
  return parts.filter(Boolean).join(', ');
}

beforeEach(() => {
  asked = new Map();
  get.mockClear();
  ImageCache.setShared({ get } as unknown as ImageCache);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  ImageCache.setShared();
});

describe('CachedNetworkImage', () => {
  it('shows the placeholder until the image has decoded, then only the image', async () => {
    show('https://hr.example/a.jpg');
    expect(visible()).toBe('placeholder');
    // The async form of act also lets the promise's follow-up work run before the next check.
    await act(async () => asked.get('https://hr.example/a.jpg')?.resolve('blob:a'));
    expect(visible()).toBe('placeholder');
    act(() => {
      // jsdom does not load the blob address by itself, so the event is sent by hand.
      host.querySelector('img')?.dispatchEvent(new Event('load'));
    });
    expect(visible()).toBe('img blob:a');
  });

  it('shows the error view when the cache gives up', async () => {
    show('https://hr.example/a.jpg');
    await act(async () => asked.get('https://hr.example/a.jpg')?.reject(new Error('404')));
    expect(visible()).toBe('error');
  });

  it('shows the error view when the image does not decode', async () => {
    show('https://hr.example/a.jpg');
    await act(async () => asked.get('https://hr.example/a.jpg')?.resolve('blob:a'));
    act(() => {
      host.querySelector('img')?.dispatchEvent(new Event('error'));
    });
    expect(visible()).toBe('error');
  });

  it.each([{ url: '' }, { url: undefined }])('shows the error view at once for url $url', ({ url }) => {
    show(url);
    expect(visible()).toBe('error');
    // A missing address must not reach the cache at all.
    expect(get).not.toHaveBeenCalled();
  });

  it('never shows the previous image after the address changes, nor a late answer for it', async () => {
    show('https://hr.example/a.jpg');
    show('https://hr.example/b.jpg');
    await act(async () => asked.get('https://hr.example/a.jpg')?.resolve('blob:a'));
    // This looks for the element itself, because visible() would overlook a hidden image made from
    // the late answer.
    expect(host.querySelector('img')).toBeNull();
    await act(async () => asked.get('https://hr.example/b.jpg')?.resolve('blob:b'));
    act(() => {
      host.querySelector('img')?.dispatchEvent(new Event('load'));
    });
    expect(visible()).toBe('img blob:b');
  });
});
