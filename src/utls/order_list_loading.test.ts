import { describe, expect, it } from 'vitest';
import type { RequestResult } from '../network/request';
import { GrowingPageLoader } from './growing_page_loader';
import { OrderListLoading, type OrderListHost } from './order_list_loading';

/** A list page's state with answers given by hand, one per request. */
function listPage() {
  const answers: unknown[][] = [];
  const asked: number[] = [];
  const host: OrderListHost<string> = {
    ordersList: [],
    firstLoad: true,
    loadError: false,
    nothingFound: false,
    showScrollTop: false,
    sortDesc: true,
    paging: new GrowingPageLoader({ first: 20, reload: 20, step: 20 }),
    disposed: false,
    setState: (fn) => fn?.(),
    track: () => undefined,
  };
  const loading = new OrderListLoading<string>(host, {
    request: async (pageSize): Promise<RequestResult> => {
      asked.push(pageSize);
      return { status: true, message: 'Successful', data: answers.shift() ?? [] };
    },
    readRow: (row) => (row as { referenceNo: string }).referenceNo,
  });
  return { host, loading, answers, asked };
}

/** `count` rows, the first carrying `rowCount` when one is given. */
function rows(count: number, rowCount?: unknown, from = 0): unknown[] {
  return Array.from({ length: count }, (_, i) => ({ referenceNo: `R${from + i}`, ...(i === 0 && rowCount !== undefined ? { rowCount } : {}) }));
}

describe('the total of a list', () => {
  it('follows every answer, a larger page too, so it belongs to the rows shown', async () => {
    const { host, loading, answers, asked } = listPage();
    answers.push(rows(20, 45));
    await loading.firstPage();
    expect([host.paging.rowCount, loading.footer]).toEqual([45, 'spinner']);

    // The sheet was changed and closed without apply: the larger page brings other rows and total.
    answers.push(rows(40, '300', 100));
    await loading.loadMore();
    expect(asked).toEqual([20, 40]);
    expect(host.ordersList).toHaveLength(40);
    expect(host.ordersList[0]).toBe('R100');
    expect([host.paging.rowCount, loading.footer]).toEqual([300, 'spinner']);

    // A smaller total than before shows every row received and ends the list.
    answers.push(rows(25, 25, 200));
    await loading.loadMore();
    expect(host.ordersList).toHaveLength(25);
    expect([host.paging.rowCount, loading.footer]).toEqual([25, 'end']);
  });

  it.each([
    ['missing', undefined],
    ['not a number', 'many'],
    ['zero beside rows', 0],
  ])('counts the rows received when the count is %s', async (_, rowCount) => {
    const { host, loading, answers } = listPage();
    answers.push(rows(20, 45));
    await loading.firstPage();
    answers.push(rows(33, rowCount));
    await loading.loadMore();
    expect([host.ordersList.length, host.paging.rowCount, loading.footer]).toEqual([33, 33, 'end']);
  });
});
