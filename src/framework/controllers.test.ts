/*
 * Drives a `ScrollController` over bare elements, without React. The cases cover when it reports
 * the end, where it starts a sideways list and how it holds the place when the direction flips.
 * Sizes are defined by hand and scroll events sent by the tests, so no result depends on real
 * layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isScrolledToEnd, ScrollController } from './controllers';

/**
 * Size properties are read-only on elements, so own properties cover them. By default the vertical
 * end is at 1000 - 600 = 400. `dir` sits on the host, so the element has to inherit its direction.
 */
function scroller(dir: 'ltr' | 'rtl', size = { scrollWidth: 1000, clientWidth: 300, scrollHeight: 1000, clientHeight: 600 }) {
  const host = document.createElement('div');
  host.dir = dir;
  const el = document.createElement('div');
  for (const [key, value] of Object.entries(size)) Object.defineProperty(el, key, { value });
  host.append(el);
  document.body.append(host);
  return { host, el };
}

/**
 * Mutation observers report in a microtask, so they have run by the time a zero timeout fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => document.body.replaceChildren());

describe('scroll controller', () => {
  // The end of the first three rows is 400: 399.6 is within a pixel of it, 398 is not. In the last
  // row 600 - 600 = 0, and content that cannot scroll has no end to reach.
  it.each([
    [{ scrollTop: 400, scrollHeight: 1000, clientHeight: 600 }, true],
    [{ scrollTop: 399.6, scrollHeight: 1000, clientHeight: 600 }, true],
    [{ scrollTop: 398, scrollHeight: 1000, clientHeight: 600 }, false],
    [{ scrollTop: 0, scrollHeight: 600, clientHeight: 600 }, false],
  ])('counts %j as the end: %s', (metrics, end) => {
    expect(isScrolledToEnd(metrics)).toBe(end);
  });

  it('tells its listeners when a scroll rests at the end, and nothing once let go', () => {
    const { el } = scroller('ltr');
    const controller = new ScrollController();
    const atEnd = vi.fn();
    controller.onScrollEnd(atEnd);
    controller.attach(el);
    el.scrollTop = 200;
    // The controller listens for `scrollend` where the window has it and for `scroll` otherwise.
    // Sending both reaches its rest check exactly once either way.
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
    expect(atEnd).not.toHaveBeenCalled();
    el.scrollTop = 400;
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
    expect(atEnd).toHaveBeenCalledTimes(1);
    controller.scrollToTop();
    expect(el.scrollTop).toBe(0);
    controller.dispose();
    el.scrollTop = 400;
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scrollend'));
    expect(atEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ltr', 35],
    ['rtl', -35],
  ] as const)('puts a sideways list 35 units from its start in %s, once per element', (dir, left) => {
    const controller = new ScrollController({ axis: 'horizontal', initialScrollOffset: 35 });
    const { el } = scroller(dir);
    controller.attach(el);
    expect(el.scrollLeft).toBe(left);
    // Attaching the same element again returns early, so the list stays at 0 instead of jumping
    // back to 35.
    el.scrollLeft = 0;
    controller.attach(el);
    expect(el.scrollLeft).toBe(0);
    const next = scroller(dir).el;
    controller.attach(next);
    expect(next.scrollLeft).toBe(left);
  });

  it('keeps a sideways list at its place from the start when the direction flips', async () => {
    const controller = new ScrollController({ axis: 'horizontal', initialScrollOffset: 35 });
    const { host, el } = scroller('ltr');
    controller.attach(el);
    host.dir = 'rtl';
    await flush();
    expect(el.scrollLeft).toBe(-35);
    el.scrollLeft = -120;
    // The controller learns of a user's move only through this event; without it the remembered
    // place would still be 35.
    el.dispatchEvent(new Event('scroll'));
    document.documentElement.dir = 'ltr';
    // Without its own `dir` the host takes the root's, now left to right, so 120 from the start
    // turns from -120 into 120.
    host.removeAttribute('dir');
    await flush();
    expect(el.scrollLeft).toBe(120);
    controller.dispose();
    host.dir = 'rtl';
    await flush();
    // Disposing disconnects the direction watch; otherwise this flip would move the list to -120.
    expect(el.scrollLeft).toBe(120);
  });
});
