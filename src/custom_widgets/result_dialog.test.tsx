/*
 * Checks where the user ends up after the dialog that reports a sent request. A table gives the
 * expected end for each family of requests, each outcome and both ways of closing; the cases are
 * unrolled from it. Every case puts the result dialog on a real `NavigatorState`, pops it, and
 * compares the stack and the host's callbacks with the table. A last test covers a stack that was
 * cleared while the dialog was open.
 */
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, NavigatorState } from '../framework/navigator';
import type { SendKind } from '../network/send';
import { ExpressOrdersPage, ManageOrdersPage, ServiceOrder } from '../pages/lazy_pages';
import type { SendFamily } from '../utls/send_results';
import { closeTapped, showSendResult } from './result_dialog';

/**
 * Where the user ends after "close" and after any other way out (a tap beside, Back):
 * 'stay' (what the dialog stood over is back), a fresh list alone on the stack, 'express on top'
 * (a fresh express list over the earlier stack), 'remove' (the row goes, what stood beneath closes),
 * 'closeActions' (the actions dialog closes, the list stays as it is).
 */
type End = 'stay' | 'bookedShipments' | 'shipments' | 'bookedExpress' | 'express' | 'serviceOrders' | 'express on top' | 'remove' | 'closeActions';
/**
 * The first end is for the "close" button, the second for any other way out.
 */
type Ends = Record<SendKind, [close: End, other: End]>;

/**
 * Without an answer both ways out lead to the same end. A refusal changes nothing, except that
 * "close" in `expressAssign` opens the express list. After success only "close" leads on, except
 * in `serviceCancel`, where the row goes either way.
 */
const table: Record<SendFamily, Ends> = {
  shipmentBooking: { done: ['bookedShipments', 'stay'], refused: ['stay', 'stay'], noAnswer: ['bookedShipments', 'bookedShipments'] },
  expressBooking: { done: ['bookedExpress', 'stay'], refused: ['stay', 'stay'], noAnswer: ['bookedExpress', 'bookedExpress'] },
  shipmentEdit: { done: ['shipments', 'stay'], refused: ['stay', 'stay'], noAnswer: ['shipments', 'shipments'] },
  expressEdit: { done: ['express', 'stay'], refused: ['stay', 'stay'], noAnswer: ['express', 'express'] },
  serviceForm: { done: ['serviceOrders', 'stay'], refused: ['stay', 'stay'], noAnswer: ['serviceOrders', 'serviceOrders'] },
  serviceSheet: { done: ['serviceOrders', 'stay'], refused: ['stay', 'stay'], noAnswer: ['serviceOrders', 'serviceOrders'] },
  serviceCancel: { done: ['remove', 'remove'], refused: ['stay', 'stay'], noAnswer: ['serviceOrders', 'serviceOrders'] },
  shipmentCancel: { done: ['remove', 'stay'], refused: ['stay', 'stay'], noAnswer: ['shipments', 'shipments'] },
  expressCancel: { done: ['express on top', 'stay'], refused: ['stay', 'stay'], noAnswer: ['express', 'express'] },
  pickup: { done: ['closeActions', 'stay'], refused: ['stay', 'stay'], noAnswer: ['closeActions', 'closeActions'] },
  expressAssign: { done: ['express', 'stay'], refused: ['express', 'stay'], noAnswer: ['express', 'express'] },
};

/** A route as the test names it. */
function named(element: unknown): string {
  if (!isValidElement(element)) return String(element);
  const onlyBooked = (element.props as { onlyBooked?: boolean }).onlyBooked;
  // Pages are told apart by component identity, so they are never rendered.
  if (element.type === ManageOrdersPage) return onlyBooked ? 'bookedShipments' : 'shipments';
  if (element.type === ExpressOrdersPage) return onlyBooked ? 'bookedExpress' : 'express';
  if (element.type === ServiceOrder) return 'serviceOrders';
  // The placeholder elements carry their name as `id`; an unexpected page shows up as '?' in the
  // compared stack.
  return (element.props as { id?: string }).id ?? '?';
}

/**
 * Builds a list under a dialog under a sheet, so a case can tell a replaced stack from one that
 * merely grew.
 */
function stage() {
  const nav = new NavigatorState(<i id="list" />);
  navigatorKey.currentState = nav;
  // Not awaited: the promise belongs to a route that stays open.
  void nav.showDialog(<i id="actions" />);
  void nav.showModalBottomSheet(<i id="form" />);
  // Spies that close nothing, which is why 'remove' and 'closeActions' still expect all three
  // routes below.
  const host = { removeRow: vi.fn(), closeBeneath: vi.fn() };
  const stack = () => nav.stack.map((r) => named(r.element));
  return { nav, host, stack };
}

afterEach(() => {
  navigatorKey.currentState = null;
});

describe('where a result dialog leads', () => {
  // Eleven families, three outcomes and two ways out make 66 cases.
  const cases = Object.entries(table).flatMap(([family, ends]) =>
    (Object.entries(ends) as [SendKind, [End, End]][]).flatMap(([kind, [close, other]]) => [
      [family as SendFamily, kind, 'close', close] as const,
      [family as SendFamily, kind, 'another way out', other] as const,
    ]),
  );

  it.each(cases)('%s, %s, by %s: %s', async (family, kind, how, end) => {
    const { nav, host, stack } = stage();
    // Kept as a promise, because it settles only after the pop below.
    const shown = showSendResult(family, kind, () => ({ content: <i id="result" />, options: {} }), host);
    expect(stack()).toEqual(['list', 'actions', 'form', 'result']);
    // `closeTapped` as the route's result marks the button; popping without a result stands for a
    // tap beside or Back.
    nav.pop(how === 'close' ? closeTapped : undefined);
    await shown;
    const expected: Record<End, string[]> = {
      stay: ['list', 'actions', 'form'],
      remove: ['list', 'actions', 'form'],
      closeActions: ['list', 'actions', 'form'],
      'express on top': ['list', 'actions', 'form', 'express'],
      bookedShipments: ['bookedShipments'],
      shipments: ['shipments'],
      bookedExpress: ['bookedExpress'],
      express: ['express'],
      serviceOrders: ['serviceOrders'],
    };
    expect(stack()).toEqual(expected[end]);
    // 'remove' needs both callbacks, 'closeActions' only `closeBeneath`.
    expect(host.removeRow).toHaveBeenCalledTimes(end === 'remove' ? 1 : 0);
    expect(host.closeBeneath).toHaveBeenCalledTimes(end === 'remove' || end === 'closeActions' ? 1 : 0);
  });

  it('leads nowhere once the stack beneath was cleared meanwhile', async () => {
    const { nav, host, stack } = stage();
    const shown = showSendResult('shipmentEdit', 'noAnswer', () => ({ content: <i id="result" />, options: {} }), host);
    // This outcome leads to the shipments list by either way out, so a lone 'login' shows that the
    // cleared stack stopped it.
    void nav.pushAndRemoveAll(<i id="login" />);
    await shown;
    expect(stack()).toEqual(['login']);
  });
});
