// The blocks of the report sheets: the supplier picker at the top, and what every sheet ends with:
// its months, the sort type, the sort keys and the foot.
import { useId, type ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { h, w } from '../framework/scale';
import type { Field } from '../utls/filter_rules';
import type { SupplierTypeAhead } from '../utls/supplier_type_ahead';
import { SectionTitle, SheetFoot, SortChips, SortTypeRow, type Redraw, type SortChip } from './filter_sheet';
import { monthRange, type MonthRangeOptions } from './month_range';
import { SupplierAutocomplete } from './supplier_autocomplete';

/** The supplier picker, left out while the user has one supplier; `margin` CSS unless the usual. */
export function ReportSupplierPicker({ state, margin = `${h(5)} ${w(40)} 0` }: { state: { showSupplierPicker: boolean; supplierTypeAhead: SupplierTypeAhead<unknown> }; margin?: string }) {
  if (!state.showSupplierPicker) return null;
  return (
    <div style={{ margin }}>
      <SupplierAutocomplete typeAhead={state.supplierTypeAhead} framed />
    </div>
  );
}

/** What the blocks read and change of a report page's state. */
export interface ReportSheetState {
  sortDescending: boolean;
  readonly markedSortBy: string;
  chooseSortKey(sortBy: string): void;
  resetFilter(): void;
  apply(closeSheet: () => void): Promise<void>;
}

export interface ReportSheetTailProps {
  state: ReportSheetState;
  redraw: Redraw;
  close: () => void;
  /** The page's two month members. */
  months: { from: Field<string | null>; to: Field<string | null>; options: MonthRangeOptions };
  chips: readonly SortChip[];
  /** The chips in one sideways row, or spread evenly over one row. */
  chipRow: 'scrolls' | 'spread';
  /** What a page has between the sort keys and the foot. */
  children?: ReactNode;
}

export function ReportSheetTail({ state, redraw, close, months, chips, chipRow, children }: ReportSheetTailProps) {
  const { t } = useTr();
  const sortTypeId = useId();
  const sortById = useId();
  return (
    <>
      <SectionTitle text={t('date')} />
      {monthRange(redraw, [t('from'), months.from], [t('to'), months.to], months.options)}
      <SectionTitle id={sortTypeId} text={t('sort_type')} />
      <SortTypeRow desc={state.sortDescending} setDesc={(desc) => redraw(() => (state.sortDescending = desc))} labelledBy={sortTypeId} />
      <SectionTitle id={sortById} text={t('sort_by')} />
      <SortChips
        chips={chips}
        look="tinted"
        scrolls={chipRow === 'scrolls'}
        spread={chipRow === 'spread'}
        selected={state.markedSortBy}
        select={(sortBy) => redraw(() => state.chooseSortKey(sortBy))}
        labelledBy={sortById}
      />
      {children}
      <SheetFoot reset={() => redraw(() => state.resetFilter())} apply={() => void state.apply(close)} />
    </>
  );
}
