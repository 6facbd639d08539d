/*
 * Checks that linked controllers keep their elements at one horizontal position, in both text
 * directions, and that a lone controller starts afresh on a new element. The elements have fixed
 * sizes and hand-sent scroll events, so no real layout is needed. The animation test swaps the
 * frame clock for a fake one and steps through the curve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { easeInBack, LinkedScrollGroup, ScrollController } from './controllers';

/**
 * The sizes leave 830 to scroll sideways (1190 - 360) and 4500 downwards, so the offsets used
 * below all fit. The direction stands on the parent, and the strip inherits it.
 */
function strip(dir: 'ltr' | 'rtl' = 'ltr') {
  const host = document.createElement('div');
  host.dir = dir;
  const el = document.createElement('div');
  Object.defineProperties(el, { scrollWidth: { value: 1190 }, clientWidth: { value: 360 }, scrollHeight: { value: 5000 }, clientHeight: { value: 500 } });
  host.append(el);
  document.body.append(host);
  return el;
}

/**
 * The position is set before the event goes out, because the event itself carries none.
 */
const scrollTo = (el: HTMLElement, left: number) => {
  el.scrollLeft = left;
  el.dispatchEvent(new Event('scroll'));
};

afterEach(() => document.body.replaceChildren());

describe('linked scroll group', () => {
  it.each(['ltr', 'rtl'] as const)('moves every member with the one scrolled (%s), and a strip drawn anew takes their place', (dir) => {
    const group = new LinkedScrollGroup({ axis: 'horizontal' });
    const header = group.addAndGet();
    const body = group.addAndGet();
    const [h, b] = [strip(dir), strip(dir)];
    header.attach(h);
    body.attach(b);
    // In a right-to-left box scrollLeft runs from 0 downwards: -120 there is offset 120.
    const sign = dir === 'rtl' ? -1 : 1;
    scrollTo(b, sign * 120);
    expect([h.scrollLeft, header.offset]).toEqual([sign * 120, 120]);
    scrollTo(h, sign * 40);
    expect(b.scrollLeft).toBe(sign * 40);
    const again = strip(dir);
    body.attach(again);
    expect(again.scrollLeft).toBe(sign * 40);
    group.dispose();
    scrollTo(h, sign * 90);
    expect(again.scrollLeft).toBe(sign * 40);
  });
});

describe('scroll controller', () => {
  it('starts a new element where it stands, not where the last one was left', () => {
    const controller = new ScrollController();
    const first = strip();
    controller.attach(first);
    first.scrollTop = 3000;
    first.dispatchEvent(new Event('scroll'));
    const next = strip();
    controller.attach(next);
    expect([controller.offset, next.scrollTop]).toEqual([0, 0]);
  });

  it('animates to a place along its curve', async () => {
    // The clock is faked along with the frames, so elapsed time and frames advance together.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const controller = new ScrollController();
      const el = strip();
      controller.attach(el);
      el.scrollTop = 2000;
      const done = controller.animateTo(0, 500, easeInBack);
      vi.advanceTimersByTime(100);
      // Ease-in-back draws back first: further from the top before it runs there.
      expect(el.scrollTop).toBeGreaterThan(2000);
      // 550 ms in all, past the 500 ms run, which leaves room for the closing frame.
      vi.advanceTimersByTime(450);
      await done;
      expect(el.scrollTop).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
