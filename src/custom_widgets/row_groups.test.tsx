import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Groups, rowsPerFrame, useProgressiveRows } from './row_groups';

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

describe('a long list in groups', () => {
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
  function list(count: number) {
    const draw = (start: number, end: number) => rowsOf(count).slice(start, end).map((r) => <p key={r}>{r}</p>);
    return (
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <Groups rows={count} draw={draw} rowHeight={40} guessRowHeight={40} groupSize={5} reach={{ before: 0.5, after: 1 }} />
      </div>
    );
  }
  const drawn = () => screen.queryAllByText(/^row \d+$/).map((p) => Number(p.textContent!.slice(4)));

  it('draws the groups near what the list shows, and keeps the height of the others', () => {
    // Before any layout: the first screens of a window's height (768 px in the test's window).
    const { container } = render(list(200));
    expect(drawn()).toEqual(rowsOf(40).map((_, i) => i));
    const groups = container.querySelectorAll('[data-testid="scroller"] > div > div');
    expect(groups).toHaveLength(40);
    expect((groups[39] as HTMLElement).style.height).toBe('200px');

    // Scrolled 4,000 px down a 690 px list: half a screen above, the screen, one screen below.
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { value: 690 });
    const body = scroller.firstElementChild as HTMLElement;
    body.getBoundingClientRect = () => ({ top: -4000 }) as DOMRect;
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    const shown = drawn();
    // 4,000 - 345 = 3,655 px is in group 18 (rows 90 to 94); 4,000 + 1,380 = 5,380 px in group 26.
    expect(shown[0]).toBe(90);
    expect(shown.at(-1)).toBe(134);
    expect(shown).toHaveLength(45);
  });
});
