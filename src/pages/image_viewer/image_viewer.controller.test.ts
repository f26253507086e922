/*
 * Checks how the image viewer picks its image and how its zoom state moves, using the real
 * binding, navigator and controller without a rendered screen. A page is opened through
 * appNavigator, so the controller reads its arguments in onInit just as in the app. FakeZoomView
 * takes the place of the zoom library: the controller asks it for a move, and it reports the
 * result back through setTransformation. Tests that depend on the end of an animation run on fake
 * timers. The store and the routes are set up anew before each test, and the navigator is reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instanceRegistry } from '@/framework/instance_registry';
import { KeyValueStore, MemoryKeyValueBackend } from '@/framework/key_value_store';
import { appNavigator } from '@/framework/navigation';
import { ImageViewerBinding } from '@/pages/image_viewer/image_viewer.binding';
import {
  IDENTITY_TRANSFORM,
  ImageViewerController,
  ZOOM_ANIMATION_MS,
  type ZoomTransform,
} from '@/pages/image_viewer/image_viewer.controller';
import { ImageViewerProvider } from '@/pages/image_viewer/image_viewer.provider';

/** A zoomable view that records the moves asked of it and lands on each at once. */
class FakeZoomView {
  /**
   * Holds jumps as well as animated moves; a jump is the one with a duration of 0.
   */
  readonly moves: { target: ZoomTransform; durationMs: number }[] = [];
  constructor(private readonly controller: ImageViewerController) {}
  animateTo(target: ZoomTransform, durationMs: number): void {
    this.moves.push({ target, durationMs });
    // With a view attached, ZoomAnimationController does not call onFrame for an animated move, so
    // the view has to report the new transformation itself. Without this line isZoomed would not
    // follow a double tap.
    this.controller.setTransformation(target);
  }
}

/**
 * The controller has to be looked up after the page has opened, because the binding registers it
 * on the way. The check on opened makes a refused navigation fail here and not later as a puzzling
 * lookup error.
 */
async function openViewer(args: unknown, path = '/image_viewer'): Promise<ImageViewerController> {
  const opened = await appNavigator.open(path, args, 'push');
  expect(opened.opened).toBe(true);
  return instanceRegistry.find(ImageViewerController);
}

// The viewer is pushed on top of /home, which gives back() a page to return to.
beforeEach(async () => {
  await KeyValueStore.open(new MemoryKeyValueBackend());
  appNavigator.configure([
    { path: '/home', binding: () => ({ dependencies() {} }), screen: () => () => null },
    { path: '/image_viewer', binding: () => new ImageViewerBinding(), screen: () => () => null },
  ]);
  await appNavigator.replaceAll('/home');
});

// Real timers return even when a test fails halfway, so faked ones do not leak into the next test.
afterEach(() => {
  appNavigator.resetForTests();
  vi.useRealTimers();
});

describe('the image and the title', () => {
  it.each([
    {
      name: 'a URL',
      args: { imageUrl: 'https://hr.example.gov.my/storage/photos/1.jpg', title: 'Receipt' },
      source: { kind: 'url', url: 'https://hr.example.gov.my/storage/photos/1.jpg' },
      title: 'Receipt',
    },
    {
      name: 'a file and a URL: the file wins',
      args: { filePath: '/cache/picked/1/IMG_1.jpg', imageUrl: 'https://hr.example.gov.my/a.jpg' },
      source: { kind: 'file', path: '/cache/picked/1/IMG_1.jpg' },
      title: undefined,
    },
    {
      name: 'an empty file path and a URL: the URL',
      args: { filePath: '', imageUrl: 'https://hr.example.gov.my/a.jpg' },
      source: { kind: 'url', url: 'https://hr.example.gov.my/a.jpg' },
      title: undefined,
    },
    { name: 'no arguments', args: undefined, source: { kind: 'none' }, title: undefined },
    {
      name: 'nulls',
      args: { filePath: null, imageUrl: null, title: null },
      source: { kind: 'none' },
      title: undefined,
    },
    { name: 'an empty URL', args: { imageUrl: '' }, source: { kind: 'none' }, title: undefined },
    {
      name: 'a malformed URL',
      args: { imageUrl: 'http//broken' },
      source: { kind: 'none' },
      title: undefined,
    },
    {
      name: 'a script address',
      args: { imageUrl: 'javascript:alert(1)' },
      source: { kind: 'none' },
      title: undefined,
    },
    {
      name: 'values of other types',
      args: { filePath: 3, imageUrl: ['x'] },
      source: { kind: 'none' },
      title: undefined,
    },
  ])('$name', async ({ args, source, title }) => {
    const controller = await openViewer(args);
    // A web address comes back as url.href, the parser's normalised spelling. Those in the table
    // already have that form, so they compare unchanged.
    expect(controller.source).toEqual(source);
    expect(controller.title).toBe(title);
  });

  it('takes nothing from the address: an image in the query is not shown', async () => {
    // Encoded so that its colon and slashes stay inside the one query value.
    const url = encodeURIComponent('https://evil.test/x.png');
    const controller = await openViewer(undefined, `/image_viewer?imageUrl=${url}&title=Hacked`);
    expect(controller.source).toEqual({ kind: 'none' });
    expect(controller.title).toBeUndefined();
  });

  it('registers its provider like every page and takes none itself', async () => {
    await openViewer({});
    expect(instanceRegistry.isRegistered(ImageViewerProvider)).toBe(true);
  });
});

describe('zoom', () => {
  it.each([
    { scale: 1, zoomed: false },
    { scale: 1.0001, zoomed: true },
    { scale: 2, zoomed: true },
    { scale: 5, zoomed: true },
  ])('a transformation of scale $scale is zoomed: $zoomed', async ({ scale, zoomed }) => {
    const controller = await openViewer({});
    // The offset makes even the scale 1 row differ from the identity. The change therefore passes
    // the duplicate check and false is computed by the listener, not merely left from the start;
    // it also shows that a shift alone is no zoom.
    controller.setTransformation({ scale, x: -10, y: -10 });
    expect(controller.isZoomed.peek()).toBe(zoomed);
  });

  it('a double tap on the fitted image zooms 3 times around the tapped point in 200 ms', async () => {
    const controller = await openViewer({});
    const view = new FakeZoomView(controller);
    controller.animationController!.attach(view);
    controller.onDoubleTap({ x: 120, y: 300 });
    expect(view.moves).toEqual([{ target: { scale: 3, x: -240, y: -600 }, durationMs: ZOOM_ANIMATION_MS }]);
    // The tapped point stays under the finger: 3 * p + t = p.
    const { scale, x, y } = view.moves[0]!.target;
    expect([scale * 120 + x, scale * 300 + y]).toEqual([120, 300]);
    expect(controller.isZoomed.peek()).toBe(true);
  });

  // Both rows start above scale 1, so the double tap takes the reset branch and the tapped point
  // plays no part in the target.
  it.each([
    { name: 'a double-tap zoom', zoomTo: { scale: 3, x: -240, y: -600 } },
    { name: 'a pinch to 2 times', zoomTo: { scale: 2, x: -50, y: -80 } },
  ])('after $name, a double tap returns to exactly the fitted image', async ({ zoomTo }) => {
    // Faked before the tap, since the animation learns of its end from a setTimeout.
    vi.useFakeTimers();
    const controller = await openViewer({});
    const view = new FakeZoomView(controller);
    controller.animationController!.attach(view);
    controller.setTransformation(zoomTo);

    controller.onDoubleTap({ x: 10, y: 10 });
    expect(view.moves.at(-1)).toEqual({ target: IDENTITY_TRANSFORM, durationMs: ZOOM_ANIMATION_MS });
    // An eased move that ends a hair off is set to the identity once it has run.
    controller.setTransformation({ scale: 1.0000001, x: -0.0001, y: 0 });
    // The async form also lets promises run: the timer only resolves animateTo, and the final jump
    // happens after the await in resetZoom.
    await vi.advanceTimersByTimeAsync(ZOOM_ANIMATION_MS);
    expect(view.moves.at(-1)).toEqual({ target: IDENTITY_TRANSFORM, durationMs: 0 });
    expect(controller.transformation.peek()).toEqual(IDENTITY_TRANSFORM);
    expect(controller.isZoomed.peek()).toBe(false);
  });

  it('a zoom started while a reset runs is not undone by the end of that reset', async () => {
    vi.useFakeTimers();
    const controller = await openViewer({});
    const view = new FakeZoomView(controller);
    controller.animationController!.attach(view);
    controller.setTransformation({ scale: 2, x: 0, y: 0 });
    // The fake view lands on the identity at once, so isZoomed is already false when the double
    // tap comes and the tap zooms in instead of resetting again.
    void controller.resetZoom();
    await vi.advanceTimersByTimeAsync(ZOOM_ANIMATION_MS / 2);
    controller.onDoubleTap({ x: 50, y: 50 });
    // The clock now stands at 300 ms, past the 200 ms at which the reset would have ended. The
    // second move had settled the first with false, so its jump to the identity is skipped and -2
    // * 50 = -100 remains on both axes.
    await vi.advanceTimersByTimeAsync(ZOOM_ANIMATION_MS);
    expect(controller.transformation.peek()).toEqual({ scale: 3, x: -100, y: -100 });
  });

  it('stops following the transformation once the page has closed', async () => {
    const controller = await openViewer({});
    appNavigator.back();
    controller.setTransformation({ scale: 3, x: 0, y: 0 });
    expect(controller.isZoomed.peek()).toBe(false);
    // Checked separately because setTransformation returns early on a closed controller, so the
    // flag would stay false even with a listener left behind.
    expect(controller.transformation.listenerCount).toBe(0);
  });
});
