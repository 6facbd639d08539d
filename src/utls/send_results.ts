// Where each create or change request leaves the user, by how it ended. After no answer the
// back-end may hold the change: the user goes to a fresh list that shows what it holds, never back
// to a form, sheet or actions dialog that could send the same thing again.
import type { SendKind } from '../network/send';

/** The families of create and change requests, each with one result dialog of its own. */
export type SendFamily =
  | 'shipmentBooking'
  | 'expressBooking'
  | 'shipmentEdit'
  | 'expressEdit'
  | 'serviceForm'
  | 'serviceSheet'
  | 'serviceCancel'
  | 'shipmentCancel'
  | 'expressCancel'
  | 'pickup'
  | 'expressAssign';

/** The list pages a result can open. */
export type ListPage = 'bookedShipments' | 'shipments' | 'bookedExpress' | 'express' | 'serviceOrders';

export type ResultClose =
  /** Only the result dialog closes: what it stood over (form, sheet, actions dialog) is back. */
  | { to: 'back' }
  /** The list on a cleared stack. */
  | { to: 'list'; list: ListPage }
  /** The list in place of the result dialog, the earlier stack beneath it. */
  | { to: 'listOnTop'; list: ListPage }
  /** The cancelled row leaves the list in place, and what the dialog stood over closes. */
  | { to: 'removeRow' }
  /** The dialog and the actions dialog beneath it close; the list stays as it is. */
  | { to: 'closeActions' };

export interface ResultPlan {
  /** Which form of the family's dialog shows. */
  dialog: 'success' | 'failure';
  /** What its "close" does. */
  close: ResultClose;
  /** Whether every other way of closing the dialog (a tap beside it, Back) leads there too. */
  anyClose: boolean;
}

const back: ResultClose = { to: 'back' };
const list = (page: ListPage): ResultClose => ({ to: 'list', list: page });

const done = (close: ResultClose, anyClose = false): ResultPlan => ({ dialog: 'success', close, anyClose });
const refused = (close: ResultClose = back): ResultPlan => ({ dialog: 'failure', close, anyClose: false });
/** Once the dialog has gone, however it went, the user is where the back-end's state shows. */
const noAnswer = (close: ResultClose): ResultPlan => ({ dialog: 'failure', close, anyClose: true });

export const sendResults: Record<SendFamily, Record<SendKind, ResultPlan>> = {
  shipmentBooking: { done: done(list('bookedShipments')), refused: refused(), noAnswer: noAnswer(list('bookedShipments')) },
  expressBooking: { done: done(list('bookedExpress')), refused: refused(), noAnswer: noAnswer(list('bookedExpress')) },
  shipmentEdit: { done: done(list('shipments')), refused: refused(), noAnswer: noAnswer(list('shipments')) },
  expressEdit: { done: done(list('express')), refused: refused(), noAnswer: noAnswer(list('express')) },
  serviceForm: { done: done(list('serviceOrders')), refused: refused(), noAnswer: noAnswer(list('serviceOrders')) },
  // Finish, undo finish, change status, accept and the courier assignment.
  serviceSheet: { done: done(list('serviceOrders')), refused: refused(), noAnswer: noAnswer(list('serviceOrders')) },
  // The cancelled order leaves the list however its dialog closes.
  serviceCancel: { done: done({ to: 'removeRow' }, true), refused: refused(), noAnswer: noAnswer(list('serviceOrders')) },
  shipmentCancel: { done: done({ to: 'removeRow' }), refused: refused(), noAnswer: noAnswer(list('shipments')) },
  expressCancel: { done: done({ to: 'listOnTop', list: 'express' }), refused: refused(), noAnswer: noAnswer(list('express')) },
  pickup: { done: done({ to: 'closeActions' }), refused: refused(), noAnswer: noAnswer({ to: 'closeActions' }) },
  expressAssign: { done: done(list('express')), refused: refused(list('express')), noAnswer: noAnswer(list('express')) },
};

export function resultPlan(family: SendFamily, kind: SendKind): ResultPlan {
  return sendResults[family][kind];
}
