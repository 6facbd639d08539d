/*
 * Drives the loader by hand, with no requests. A case starts a load, passes in rows as its answer
 * and clears `isPaging` itself, because no loader method sets it back to false. `canGrow` and
 * `hasMore` then show what a scroll and the footer would get.
 */
import { describe, expect, it } from 'vitest';
import { GrowingPageLoader, readRowCount } from './growing_page_loader';

describe('growing page loader', () => {
  it('grows from the first size by its step, restarts at the reload size, and only the latest load counts', () => {
    // The 50 lasts only until `startFirst` sets the size to 30, so the grow below reaches 30 + 20
    // = 50, not 70.
    const loader = new GrowingPageLoader({ first: 30, reload: 20, step: 20 }, 50);
    expect(loader.pageSize).toBe(50);
    const first = loader.startFirst();
    loader.takeRowCount([{ rowCount: 45 }, {}]);
    loader.isPaging = false;
    expect(loader.canGrow(30)).toBe(true);
    const more = loader.startGrow();
    // Here 30 of 45 rows still leaves more to load; `isPaging` alone blocks a second grow.
    expect([loader.pageSize, loader.isPaging, loader.canGrow(30)]).toEqual([50, true, false]);
    expect(loader.isLatest(first)).toBe(false);
    const reload = loader.startReload();
    expect([loader.pageSize, loader.rowCount]).toEqual([20, 0]);
    expect([loader.isLatest(more), loader.isLatest(reload)]).toEqual([false, true]);
  });

  it('has more only while fewer rows are loaded than the total', () => {
    const loader = new GrowingPageLoader({ first: 30, reload: 20, step: 20 });
    loader.rowCount = 30;
    loader.isPaging = false;
    expect([loader.hasMore(29), loader.hasMore(30), loader.hasMore(31), loader.canGrow(30)]).toEqual([true, false, false, false]);
  });

  it('with no total in the answers, grows while an answer fills its page and ends at a short one', () => {
    const loader = new GrowingPageLoader({ first: 20, reload: 20, step: 20, noTotal: true });
    const full = Array.from({ length: 20 }, () => ({}));
    loader.startFirst();
    // With no total the 20 received rows become `rowCount`, so 20 < 20 fails and only `noTotal`
    // allows growth.
    loader.takeAnswer(full, 20);
    loader.isPaging = false;
    expect([loader.hasMore(20), loader.canGrow(20)]).toEqual([true, true]);
    loader.startGrow();
    // 25 rows for 40 asked sets `ended`.
    loader.takeAnswer([...full, ...full.slice(0, 5)], 40);
    loader.isPaging = false;
    expect([loader.hasMore(25), loader.canGrow(25)]).toEqual([false, false]);
    loader.startReload();
    loader.takeAnswer([], 20);
    loader.isPaging = false;
    expect([loader.hasMore(0), loader.canGrow(0)]).toEqual([false, false]);
  });

  it.each([
    [{ rowCount: 64 }, 64],
    [{ rowCount: '64' }, 64],
    [{ rowCount: 6.5 }, 0],
    [{ rowCount: null }, 0],
    [{}, 0],
    ['row', 0],
  ])('reads the total of %j as %d', (row, count) => {
    expect(readRowCount(row)).toBe(count);
  });
});
