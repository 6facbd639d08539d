import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowsPerFrame, useProgressiveRows } from './chunks';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('a long answer', () => {
  afterEach(() => vi.useRealTimers());

  it('is drawn a few rows a frame; a larger page keeps the rows shown; another view starts again', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { result, rerender } = renderHook(({ list, view }) => useProgressiveRows(list, view), { initialProps: { list: rows(35), view: 'list' } });
    expect(result.current).toHaveLength(rowsPerFrame);
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toHaveLength(2 * rowsPerFrame);
    for (let i = 0; i < 5; i++) act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toHaveLength(35);

    rerender({ list: rows(60), view: 'list' });
    expect(result.current).toHaveLength(35);
    for (let i = 0; i < 3; i++) act(() => vi.advanceTimersToNextFrame());
    // A row taken out (a cancelled order) leaves the others drawn, the scroll where it was.
    rerender({ list: rows(59), view: 'list' });
    expect(result.current).toHaveLength(59);
    rerender({ list: rows(60), view: 'table' });
    expect(result.current).toHaveLength(rowsPerFrame);
    // A load from scratch empties the list: its next rows start from the top.
    rerender({ list: [], view: 'table' });
    rerender({ list: rows(60), view: 'table' });
    expect(result.current).toHaveLength(rowsPerFrame);
  });
});
