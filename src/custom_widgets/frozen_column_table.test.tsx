import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LinkedScrollGroup } from '../framework/controllers';
import { columnsNear, FrozenColumnTable, type TableColumn } from './frozen_column_table';

const widths = [170, 90, 280, 90, 200, 170];

describe('the columns drawn in a table', () => {
  it.each([
    // The strip at its start, 360 px wide: a quarter of a view past its end is 450 px.
    { offset: 0, view: 360, span: [1, 2] },
    // 300 px along: from 300 + 170 - 90 = 380 to 300 + 360 + 90 = 750 px.
    { offset: 300, view: 360, span: [2, 4] },
    // At the end: from 640 + 170 - 90 = 720 px, past where the third column ends.
    { offset: 640, view: 360, span: [4, 5] },
    // Wider than the whole table: every column.
    { offset: 0, view: 2000, span: [1, 5] },
  ])('$offset px along a $view px strip: columns $span', ({ offset, view, span }) => {
    expect(columnsNear(widths, offset, view)).toEqual(span);
  });

  it('follows the strip as it scrolls sideways, each cell saying its column', () => {
    const columns: TableColumn<{ id: string }>[] = widths.map((width, i) => ({ header: `h${i}`, width, text: (r) => `${r.id}-${i}` }));
    const group = new LinkedScrollGroup({ axis: 'horizontal' });
    render(
      <FrozenColumnTable label="t" columns={columns} rows={[{ id: 'a' }, { id: 'b' }]} rowIdentity={(r) => r.id} headerController={group.addAndGet()} bodyController={group.addAndGet()} />,
    );
    const strip = document.querySelector<HTMLElement>('[data-strip="body"]')!;
    Object.defineProperty(strip, 'clientWidth', { value: 360 });
    const cellsOf = (id: string) =>
      screen.getByRole('rowheader', { name: `${id}-0` }).parentElement!.querySelectorAll('[role="cell"], [role="rowheader"]');
    const at = (left: number) => {
      strip.scrollLeft = left;
      act(() => void strip.dispatchEvent(new Event('scroll')));
      return [...cellsOf('b')].map((c) => [c.textContent, c.getAttribute('aria-colindex')]);
    };
    expect(at(0)).toEqual([['b-0', '1'], ['b-1', '2'], ['b-2', '3']]);
    // Right to left, positions count down from 0.
    expect(at(-300)).toEqual([['b-0', '1'], ['b-2', '3'], ['b-3', '4'], ['b-4', '5']]);
    // The first drawn after a gap keeps its own column of the grid.
    expect(cellsOf('a')[1].className).toContain('fct-start');
    // The header row keeps every column.
    expect(screen.getAllByRole('columnheader')).toHaveLength(6);
    expect(screen.getByRole('table').getAttribute('aria-colcount')).toBe('6');
  });
});
