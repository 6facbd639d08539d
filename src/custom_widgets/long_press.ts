import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const longPressMs = 500;

// A finger makes one press at a time: the rows of a long list share this one press rather than
// each keeping timers and effects of its own.
let pressTimer: ReturnType<typeof setTimeout> | undefined;
let pressOrigin: { x: number; y: number } | null = null;
let pressElement: Element | null = null;
/** The element whose press fired: the click that follows it is swallowed. */
let firedOn: Element | null = null;

function cancelPress() {
  clearTimeout(pressTimer);
  pressTimer = undefined;
  pressOrigin = null;
}

/**
 * `useLongPress` without hooks, for the rows of long lists. A press whose element has left the
 * page (its list was replaced meanwhile) does nothing.
 */
export function longPressHandlers(onLongPress: () => void) {
  const fire = (element: Element) => {
    cancelPress();
    if (!element.isConnected) return;
    firedOn = element;
    onLongPress();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      firedOn = null;
      cancelPress();
      if (e.button !== 0) return;
      const element = e.currentTarget;
      pressElement = element;
      pressOrigin = { x: e.clientX, y: e.clientY };
      pressTimer = setTimeout(() => fire(element), longPressMs);
    },
    onPointerMove: (e: PointerEvent) => {
      const o = pressOrigin;
      if (o && e.currentTarget === pressElement && Math.hypot(e.clientX - o.x, e.clientY - o.y) > 10) cancelPress();
    },
    onPointerUp: cancelPress,
    onPointerCancel: cancelPress,
    onPointerLeave: (e: PointerEvent) => {
      if (e.currentTarget === pressElement) cancelPress();
    },
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      if (firedOn !== e.currentTarget) fire(e.currentTarget);
    },
    onClickCapture: (e: MouseEvent) => {
      if (firedOn !== e.currentTarget) return;
      firedOn = null;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/**
 * Handlers for a long press (or the context menu, which a long touch opens on a phone) that
 * swallow the click that follows it. Moving the finger more than a little cancels the press.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      cancel();
      if (e.button !== 0) return;
      origin.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerMove: (e: PointerEvent) => {
      const o = origin.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture: (e: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
