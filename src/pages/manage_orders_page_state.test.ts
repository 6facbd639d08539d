import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalisation, setLocale } from '../framework/i18n';
import { _ManageOrdersPageState } from './manage_orders_page_state';

beforeAll(async () => {
  await initLocalisation();
});

describe('a new shipment list', () => {
  it('asks for every status, with nothing ticked, and sorts by status date, newest first', async () => {
    await setLocale('en');
    const state = new _ManageOrdersPageState({ onlyBooked: true });
    expect(state.orderStatus).toEqual([]);
    expect(state.statusChecked).toHaveLength(49);
    expect(state.statusChecked.some(Boolean)).toBe(false);
    expect(state.statusCodes[26]).toBe(400);
    expect([state.sortDesc, state.sortBy, state.sortMarks]).toEqual([true, 'BSS_Statusdate', [false, true, false, false, false]]);
    expect([state.pageSize, state.rowCount, state.isPaging, state.firstLoad]).toEqual([20, 0, true, true]);
    // The booked filter is taken from the page when it opens, not before.
    expect([state.onlyBooked, state.onlyBookedPending]).toEqual([true, false]);
    expect(state.selectedSupplier).toEqual({ label: '', value: '' });
  });

  it('keeps two separate action pickers, code 5 fourth', async () => {
    await setLocale('en');
    const state = new _ManageOrdersPageState({ onlyBooked: false });
    expect(state.callActionCodes).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    expect(state.supplierActionCodes).toEqual(state.callActionCodes);
    state.callActionChecked[3] = true;
    expect(state.supplierActionChecked[3]).toBe(false);
  });

  it('translates its labels in the language current when it is made', async () => {
    await setLocale('ar');
    const arabic = new _ManageOrdersPageState({ onlyBooked: false });
    await setLocale('en');
    const english = new _ManageOrdersPageState({ onlyBooked: false });
    expect(english.statusLabel[0]).toBe('Booked');
    expect(english.statusHoursLabel).toBe('(All Time)');
    expect(english.lastHoursOptions).toEqual(['(All Time)', '3', '6', '12', '24', '48']);
    expect(arabic.statusLabel[0]).not.toBe('Booked');
    expect(arabic.callHoursLabel).not.toBe('(All Time)');
  });

  it('releases its text controllers when it closes', () => {
    const state = new _ManageOrdersPageState({ onlyBooked: false });
    state.close();
    state.referenceNoController.setText('SO-1');
    state.supplierSearchController.setText('Zain');
    expect([state.referenceNoController.text, state.supplierSearchController.text]).toEqual(['', '']);
  });
});
