/*
 * Drives the row actions dialog through real taps against a mocked server, then the sticker
 * dialog's state object directly, without rendering it. The first group follows a cancel through
 * its three endings (confirmed, refused, unanswered) and checks the request body, the host's list
 * and total, and the navigator's depth after "Close". The second group controls when a download
 * ends, so that late or failed results can be told from good ones. Both groups share a host and
 * navigator rebuilt before each test, since the actions change them in place.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl } from '../config';
import { initLocalisation } from '../framework/i18n';
import { NavigatorState, NavigatorView } from '../framework/navigator';
import { ScreenState } from '../framework/screen';
import { ManageOrder } from '../models/ManageOrder';
import { Supplier } from '../models/Supplier';
import { User } from '../models/User';
import type { District } from '../models/lookup_lists';
import type { AppFile } from '../platform';
import type { OrderListHost } from '../utls/order_actions';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import { orderActionsDialog } from './order_actions_dialog';
import { _StickerDialogState, type StickerButton } from './sticker_dialog';

const server = setupServer();
beforeAll(async () => {
  // A request without a handler counts as an error, so each test has to register the endpoints it
  // expects to be called.
  server.listen({ onUnhandledRequest: 'error' });
  await initLocalisation();
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * `deName` equals the name of the host's only supplier, whose code 5003 then appears as
 * `supplierID` in the cancel request.
 */
const order = (referenceNo: string, regCode = '100') =>
  ManageOrder.fromShipmentRow({ referenceNo, regId1: '1', regCode, srcCountryId: '1', deName: 'Karrada Store' });

class Host extends ScreenState implements OrderListHost {
  userType = '3';
  isAdmin = false;
  canUpdate = true;
  canDelete = true;
  canPickup = true;
  openingSuppliers = [new Supplier('Karrada Store', '5003')];
  closedStatusCodes = [440, 480, 470, 997, 998, 999, 420];
  stickerFile: AppFile | null = null;
  districts: District[] = [];
  detailsLoading = false;
  ordersList = [order('SO-1'), order('SO-2'), order('SO-3')];
  /**
   * The total is larger than the three rows held, so a removal must subtract from it (45 to 44)
   * and not recompute it from the list's length.
   */
  rowCount = 45;
}

let host: Host;
let nav: NavigatorState;
beforeEach(async () => {
  await new UserLocalStoragePreferences().saveUser(new User({ token: 't', userName: 'u', zone: 'z', accountType: 3, userIDtoFilter: '7' }));
  host = new Host();
  nav = new NavigatorState(<div />);
  render(<NavigatorView nav={nav} />);
});

/** Answers the cancel request once released, counting the requests. */
function heldCancel(status: number) {
  const sent: unknown[] = [];
  let release = () => {};
  // The executor runs synchronously, so `release` already holds the real resolver when the object
  // below is returned.
  const released = new Promise<void>((r) => (release = r));
  server.use(
    http.post(`${baseUrl}/ShipmentAndOrders/cancelShipmentAndOrders`, async ({ request }) => {
      sent.push(await request.json());
      await released;
      // The body is the same for each status, so the success and refusal tests differ only in the
      // HTTP status.
      return HttpResponse.json({ status: 999 }, { status });
    }),
  );
  return { sent, release };
}

async function openActions(row: ManageOrder) {
  act(() => void orderActionsDialog(row, host));
  return screen.findByRole('dialog', { name: row.referenceNo });
}

describe('the actions dialog', () => {
  it('sends one cancel for a double tap; "close" takes that order out and lowers the total', async () => {
    const user = userEvent.setup();
    const cancel = heldCancel(200);
    await openActions(host.ordersList[1]);
    const button = screen.getByRole('button', { name: 'Cancel' });
    // Both clicks land before the redraw that disables the button, so only the state's `busy`
    // guard can stop the second. The click in the next `act` comes after that redraw and meets the
    // disabled button.
    act(() => {
      button.click();
      button.click();
    });
    act(() => button.click());
    await waitFor(() => expect(cancel.sent).toHaveLength(1));
    // The request is still held here, which shows that one running action blocks the other buttons
    // too.
    expect(screen.getByRole('button', { name: 'track' })).toHaveProperty('disabled', true);
    cancel.release();
    await screen.findByText('Shipment Canceled Successfully');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(cancel.sent).toEqual([{ supplierID: '5003', orderID: 'SO-2' }]);
    expect(host.ordersList.map((o) => o.referenceNo)).toEqual(['SO-1', 'SO-3']);
    expect(host.rowCount).toBe(44);
    // Only the base screen is left: "Close" took away the result dialog and the actions dialog
    // beneath it.
    expect(nav.length).toBe(1);
  });

  it('shows "Error!" for a refused cancel and keeps the row; its "close" shows the actions again', async () => {
    const user = userEvent.setup();
    const cancel = heldCancel(400);
    // Released before the tap, so the refusal comes back without waiting.
    cancel.release();
    await openActions(host.ordersList[0]);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findByText('Error!');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // The base screen and the actions dialog remain, so the user can try again or choose another
    // action.
    expect(nav.length).toBe(2);
    expect(host.ordersList).toHaveLength(3);
    expect(host.rowCount).toBe(45);
  });

  it('shows "Error!" when the cancel gets no answer; its "close" opens a fresh shipment list alone, the row left to it', async () => {
    const user = userEvent.setup();
    // This simulates a network failure, not a reply with an error status, and so leads to a
    // different "Close" than the 400 above.
    server.use(http.post(`${baseUrl}/ShipmentAndOrders/cancelShipmentAndOrders`, () => HttpResponse.error()));
    await openActions(host.ordersList[0]);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findByText('Error!');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(nav.length).toBe(1);
    // The one remaining entry is a new page, recognised by its `onlyBooked` prop; the old host's
    // list is left as it was.
    expect((nav.stack[0].element as { props: { onlyBooked?: boolean } }).props.onlyBooked).toBe(false);
    expect(host.ordersList).toHaveLength(3);
  });

  it("shows the failure picture when the row's supplier is not among the user's own, sending nothing", async () => {
    const user = userEvent.setup();
    // The name starts with the row's "Karrada Store" but is not equal to it, so a prefix match
    // would wrongly accept this supplier.
    host.openingSuppliers = [new Supplier('Karrada Store Annex', '5009')];
    await openActions(host.ordersList[0]);
    await user.click(screen.getByRole('button', { name: 'Request Pickup' }));
    expect(await screen.findByRole('img', { name: 'Error' })).toBeTruthy();
  });
});

describe('the sticker dialog', () => {
  const file = (name: string): AppFile => ({ name, path: `tmp/${name}` });

  function deferred() {
    let resolve: (f: AppFile | null) => void = () => {};
    const promise = new Promise<AppFile | null>((r) => (resolve = r));
    return { promise, resolve };
  }

  // Builds the state with both viewers replaced by recorders: `shown` collects file names, or
  // "failure", in the order they would have appeared. No component mounts the state, so `start` is
  // called by hand.
  function dialog() {
    const shown: string[] = [];
    const state = new _StickerDialogState(order('SO-9'), host, {
      showSticker: async (f) => void shown.push(f.name),
      showFailure: async () => void shown.push('failure'),
    });
    state.start();
    return { state, shown };
  }

  it('shows the file this download wrote, then closes', async () => {
    const { state, shown } = dialog();
    let closed = 0;
    await state.choose({ label: 'ParcelSticker', download: async () => file('7.pdf') }, () => closed++);
    expect(shown).toEqual(['7.pdf']);
    expect(host.stickerFile?.name).toBe('7.pdf');
    expect(closed).toBe(1);
  });

  it('never shows an earlier sticker after a failed download', async () => {
    // An earlier file is left on the host, so showing `host.stickerFile` without regard to this
    // download's null result would record "7.pdf" instead of "failure".
    host.stickerFile = file('7.pdf');
    const { state, shown } = dialog();
    let closed = 0;
    await state.choose({ label: 'ParcelSticker-V2', download: async () => null }, () => closed++);
    expect(shown).toEqual(['failure']);
    expect(closed).toBe(1);
  });

  it('opens nothing for a download that ends after the dialog was closed; a second tap sends nothing', async () => {
    const { state, shown } = dialog();
    const pending = deferred();
    let downloads = 0;
    const button: StickerButton = { label: 'ParcelSticker', download: () => (downloads++, pending.promise) };
    const first = state.choose(button, () => {});
    // The first download is still pending, so this tap must return without calling `download`
    // again.
    void state.choose(button, () => {});
    // Closing comes before the file arrives; the result must then be dropped, leaving `shown`
    // empty.
    state.close();
    pending.resolve(file('7.pdf'));
    // Waiting for the first call lets everything after its download run, so the empty `shown` is
    // not just a check made too early.
    await first;
    expect(downloads).toBe(1);
    expect(shown).toEqual([]);
  });
});
