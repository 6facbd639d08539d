// Controllers that page states own and views attach to: an animation's progress and a scrolling
// element's position. No React here, so states hold them and tests drive them directly.
import { hPx, wPx } from './scale';

/** Drives an animation from 0 to 1 over its duration; listeners draw each step. */
export class AnimationController {
  value = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(readonly durationMs: number) {}

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs on towards 1 from where it stands. */
  forward(): void {
    if (this.frame !== null || this.value >= 1) return;
    const startValue = this.value;
    const started = performance.now();
    const step = (now: number) => {
      this.value = Math.min(1, startValue + (now - started) / this.durationMs);
      this.frame = this.value < 1 ? requestAnimationFrame(step) : null;
      this.notify();
    };
    this.frame = requestAnimationFrame(step);
  }

  reset(): void {
    this.stop();
    this.value = 0;
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop() {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private notify() {
    for (const l of [...this.listeners]) l(this.value);
  }
}

/** A cubic Bézier easing curve from (0, 0) to (1, 1) through two control points. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Flutter's ease-in-back: it draws back a little before it runs to the end. */
export const easeInBack = cubicCurve(0.6, -0.28, 0.735, 0.045);

/** Flutter's bounce-out curve. */
export function bounceOut(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) return k * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return k * (t -= 2.25 / 2.75) * t + 0.9375;
  return k * (t -= 2.625 / 2.75) * t + 0.984375;
}

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** Scrolled to the very end (within a pixel: scaled layouts leave fractions). */
export function isScrolledToEnd(m: ScrollMetrics): boolean {
  const max = m.scrollHeight - m.clientHeight;
  return max > 0 && Math.abs(m.scrollTop - max) < 1;
}

export interface ScrollControllerOptions {
  /** 'vertical' unless said. */
  axis?: 'vertical' | 'horizontal';
  /** Where a newly attached element starts, in design units from its start (w() across, h() down). */
  initialScrollOffset?: number;
  /** A newly attached element takes the last position (a strip drawn again keeps its place). */
  keepPosition?: boolean;
}

function isRtl(element: HTMLElement): boolean {
  const direction = getComputedStyle(element).direction;
  if (direction === 'rtl' || direction === 'ltr') return direction === 'rtl';
  return element.closest('[dir]')?.getAttribute('dir') === 'rtl';
}

/**
 * Drives a scrolling element from a page state: the view attaches the element (`ref={c.attach}`),
 * the state hears when a scroll comes to rest at the end. Positions are counted from the
 * element's start, so a sideways list keeps its place when the text direction changes.
 */
export class ScrollController {
  readonly axis: 'vertical' | 'horizontal';
  readonly initialScrollOffset: number;
  private readonly keepPosition: boolean;
  private element: HTMLElement | null = null;
  private rtl = false;
  /** The last position from the start, kept across a change of direction. */
  private position = 0;
  private directionWatch: MutationObserver | null = null;
  private sizeWatch: ResizeObserver | null = null;
  private readonly endListeners = new Set<() => void>();
  private readonly listeners = new Set<(offset: number) => void>();
  private animation: { frame: number; done: () => void } | null = null;
  /** The element was moved by this controller, not by the user: its coming to rest is not a scroll end. */
  private jumped = false;

  constructor(options: ScrollControllerOptions = {}) {
    this.axis = options.axis ?? 'vertical';
    this.initialScrollOffset = options.initialScrollOffset ?? 0;
    this.keepPosition = options.keepPosition ?? false;
  }

  /** Where the browser has no "scrollend", every scroll counts. */
  private static get restEvent(): 'scrollend' | 'scroll' {
    return typeof window !== 'undefined' && 'onscrollend' in window ? 'scrollend' : 'scroll';
  }

  private get horizontal(): boolean {
    return this.axis === 'horizontal';
  }

  /** The distance scrolled from the element's start, in pixels. */
  get offset(): number {
    if (!this.element) return this.position;
    // Chromium counts right-to-left positions from 0 down.
    return this.horizontal ? Math.abs(this.element.scrollLeft) : this.element.scrollTop;
  }

  private readonly onScroll = () => {
    if (!this.element) return;
    this.position = this.offset;
    for (const l of [...this.listeners]) l(this.position);
  };

  private readonly onRest = () => {
    const el = this.element;
    if (!el) return;
    if (this.jumped) {
      this.jumped = false;
      return;
    }
    const atEnd = this.horizontal
      ? isScrolledToEnd({ scrollTop: Math.abs(el.scrollLeft), scrollHeight: el.scrollWidth, clientHeight: el.clientWidth })
      : isScrolledToEnd(el);
    if (atEnd) for (const l of [...this.endListeners]) l();
  };

  /** A ref callback for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.detach();
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    element.addEventListener(ScrollController.restEvent, this.onRest, { passive: true });
    this.rtl = isRtl(element);
    this.watchSize(element);
    if (this.initialScrollOffset !== 0) this.jumpTo(this.horizontal ? wPx(this.initialScrollOffset) : hPx(this.initialScrollOffset));
    else if (this.keepPosition) {
      if (this.position !== 0) this.jumpTo(this.position);
    }
    // A new element starts where it stands, not where the last one was left.
    else this.position = this.offset;
    if (this.horizontal && (this.initialScrollOffset !== 0 || this.keepPosition)) this.watchDirection(element);
  };

  /** Scrolls to `pixels` from the element's start at once. */
  jumpTo(pixels: number): void {
    this.position = pixels;
    const el = this.element;
    if (!el) return;
    const before = this.offset;
    if (this.horizontal) el.scrollLeft = this.rtl ? -pixels : pixels;
    else el.scrollTop = pixels;
    if (this.offset !== before) this.jumped = true;
  }

  scrollToTop(): void {
    this.jumpTo(0);
  }

  /** Moves to `pixels` from the start over `durationMs` along `curve`; resolves when there or stopped. */
  animateTo(pixels: number, durationMs: number, curve: (t: number) => number = (t) => t): Promise<void> {
    this.stopAnimation();
    if (!this.element || durationMs <= 0) {
      this.jumpTo(pixels);
      return Promise.resolve();
    }
    const from = this.offset;
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - started) / durationMs));
        this.jumpTo(from + (pixels - from) * curve(t));
        if (t < 1 && this.animation) this.animation.frame = requestAnimationFrame(step);
        else this.stopAnimation();
      };
      this.animation = { frame: requestAnimationFrame(step), done: resolve };
    });
  }

  /** Hears every scroll, with the distance from the start. */
  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onScrollEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.endListeners.clear();
    this.listeners.clear();
  }

  private stopAnimation() {
    const running = this.animation;
    if (!running) return;
    this.animation = null;
    cancelAnimationFrame(running.frame);
    running.done();
  }

  /** A switch of language flips the direction: put the element back where it was from its start. */
  private watchDirection(element: HTMLElement) {
    if (typeof MutationObserver === 'undefined') return;
    this.directionWatch = new MutationObserver(() => {
      if (this.element !== element || isRtl(element) === this.rtl) return;
      const position = this.position;
      this.rtl = !this.rtl;
      this.jumpTo(position);
    });
    this.directionWatch.observe(element.ownerDocument.documentElement, { attributes: true, attributeFilter: ['dir'], subtree: true });
  }

  /** A page beneath another is not drawn and loses its scroll position: give it back when it shows again. */
  private watchSize(element: HTMLElement) {
    if (typeof ResizeObserver === 'undefined') return;
    let shown = true;
    this.sizeWatch = new ResizeObserver(([entry]) => {
      const nowShown = entry.contentRect.width > 0 || entry.contentRect.height > 0;
      if (nowShown && !shown && this.element === element) this.jumpTo(this.position);
      shown = nowShown;
    });
    this.sizeWatch.observe(element);
  }

  private detach() {
    this.stopAnimation();
    this.directionWatch?.disconnect();
    this.directionWatch = null;
    this.sizeWatch?.disconnect();
    this.sizeWatch = null;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element?.removeEventListener(ScrollController.restEvent, this.onRest);
  }
}

/**
 * Scroll controllers that move as one: scrolling any of them brings the others to the same offset
 * (a table's header strip and body strip). Members drawn anew take the group's place.
 */
export class LinkedScrollGroup {
  private readonly members: ScrollController[] = [];
  private offset = 0;

  constructor(private readonly options: Omit<ScrollControllerOptions, 'keepPosition' | 'initialScrollOffset'> = {}) {}

  addAndGet(): ScrollController {
    const member = new ScrollController({ ...this.options, keepPosition: true });
    member.jumpTo(this.offset);
    member.addListener((offset) => this.follow(member, offset));
    this.members.push(member);
    return member;
  }

  private follow(leader: ScrollController, offset: number) {
    // The echo of a jump this group made.
    if (offset === this.offset) return;
    this.offset = offset;
    for (const member of this.members) if (member !== leader && member.offset !== offset) member.jumpTo(offset);
  }

  dispose(): void {
    for (const member of this.members) member.dispose();
  }
}
