// The filter sheet of the order lists (shipments and express orders), built from the sheet blocks:
// the supplier type-ahead, four text fields, the date ranges, the status, call-centre and
// supplier-action tick lists with their last hours, sort type and key, "reset" and "apply_button".
// Each list gives its own members and what opens its pickers; only apply loads.
import { useId, type ReactNode } from 'react';
import { tr, useTr } from '../framework/i18n';
import { h, w } from '../framework/scale';
import type { Supplier } from '../models/Supplier';
import { choicesOf, type ChoiceKind, type FilterDateKey, type OrderListFilterFields } from '../utls/order_list_filter';
import type { SupplierTypeAhead } from '../utls/supplier_type_ahead';
import {
  actionChoiceDialog,
  ChoiceBox,
  DatePair,
  LastHoursRow,
  orderListSortChips,
  pickFilterDate,
  SectionTitle,
  SheetFoot,
  SortChips,
  SortTypeRow,
  statusChoiceDialog,
  type Redraw,
} from './filter_sheet';
import { MyTextField } from './my_text_field';
import { SupplierAutocomplete } from './supplier_autocomplete';

/** What one list's sheet edits and runs, read on the list's state. */
export interface OrderListSheet {
  readonly filterFields: OrderListFilterFields;
  readonly supplierTypeAhead: SupplierTypeAhead<Supplier>;
  /** Exactly one supplier was loaded at opening: the field gives way and that supplier is sent. */
  readonly supplierFieldHidden: boolean;
  /** Runs inside the sheet's redraw. */
  resetSheet(): void;
  applySheet(closeSheet: () => void): void;
}

/** What the sheet's date icons, choice boxes and last-hours drop-downs run. */
export interface SheetPickers {
  /** The day picker of one date member. */
  filterDatePicker(target: FilterDateKey): void;
  /** The tick list of one kind; the sheet redraws when it closes. */
  multiChoiceDialog(kind: ChoiceKind): void;
  /** A page's own handler of a last-hours pick (in the sheet's redraw); the block's own when absent. */
  lastHoursChanged?(kind: ChoiceKind, choice: string): void;
}

const choiceTitles: Record<ChoiceKind, string> = { status: 'status', callCenter: 'call_center_action', supplierAction: 'custom_action' };

/** The sheet's pickers straight from the blocks. */
export function blockPickers(fields: OrderListFilterFields, redraw: Redraw): SheetPickers {
  return {
    filterDatePicker: (target) => void pickFilterDate(redraw, fields.dates[target]),
    multiChoiceDialog: (kind) => {
      const title = tr(choiceTitles[kind]);
      if (kind === 'status') void statusChoiceDialog(redraw, fields.statusChoices, title);
      else void actionChoiceDialog(redraw, choicesOf(fields)[kind], title);
    },
  };
}

function FieldPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: w(10), margin: `0 ${w(16)}` }}>{children}</div>;
}

function Half({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minWidth: 0 }}>{children}</div>;
}

function OrderListFilterBody({ sheet, pickers, redraw, close }: { sheet: OrderListSheet; pickers: SheetPickers; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  const ids: Record<ChoiceKind, string> = { status: useId(), callCenter: useId(), supplierAction: useId() };
  const sortTypeId = useId();
  const sortById = useId();
  const f = sheet.filterFields;
  const datePair = (from: [string, FilterDateKey], to: [string, FilterDateKey]) => {
    const end = ([caption, key]: [string, FilterDateKey]) => ({ caption: t(caption), text: f.dates[key].value, pick: () => pickers.filterDatePicker(key) });
    return <DatePair from={end(from)} to={end(to)} />;
  };
  const choices = choicesOf(f);
  const choiceSection = (kind: ChoiceKind, dates: ReactNode) => (
    <section aria-labelledby={ids[kind]}>
      <SectionTitle id={ids[kind]} text={t(choiceTitles[kind])} />
      <ChoiceBox count={choices[kind].chosen.length} open={() => pickers.multiChoiceDialog(kind)} />
      <LastHoursRow
        choice={choices[kind].hours}
        options={f.lastHoursOptions}
        redraw={redraw}
        groupLabelId={ids[kind]}
        onChoose={pickers.lastHoursChanged && ((choice) => pickers.lastHoursChanged?.(kind, choice))}
      />
      {dates}
    </section>
  );
  return (
    <>
      {sheet.supplierFieldHidden ? null : (
        <div style={{ margin: `${h(5)} ${w(40)} 0` }}>
          <SupplierAutocomplete typeAhead={sheet.supplierTypeAhead} framed />
        </div>
      )}
      <FieldPair>
        <Half>
          <MyTextField controller={f.orderNumber} hint={t('order_number')} />
        </Half>
        <Half>
          <MyTextField controller={f.trackNo} hint={t('track_no')} />
        </Half>
      </FieldPair>
      <FieldPair>
        <Half>
          <MyTextField controller={f.customerName} hint={t('customer_name')} />
        </Half>
        <Half>
          <MyTextField controller={f.phone} hint={t('phone_number')} />
        </Half>
      </FieldPair>
      {datePair(['reg_date_from', 'fromRegisterDt'], ['reg_date_to', 'toRegisterDt'])}
      {choiceSection('status', datePair(['status_date_from', 'fromStatusDt'], ['status_date_to', 'toStatusDt']))}
      {choiceSection('callCenter', datePair(['from', 'callCenterActionFrom'], ['to', 'callCenterActionTo']))}
      {choiceSection('supplierAction', datePair(['from', 'supplierActionFrom'], ['to', 'supplierActionTo']))}

      <SectionTitle id={sortTypeId} text={t('sort_type')} />
      <SortTypeRow desc={f.sortDesc.value} setDesc={(desc) => redraw(() => (f.sortDesc.value = desc))} labelledBy={sortTypeId} />
      <SectionTitle id={sortById} text={t('sort_by')} />
      <SortChips
        chips={orderListSortChips}
        rows={[3, 2]}
        selected={f.sortBy.value}
        select={(sortBy) => redraw(() => f.chooseSortBy(sortBy))}
        labelledBy={sortById}
      />
      <SheetFoot reset={() => redraw(() => sheet.resetSheet())} apply={() => sheet.applySheet(close)} />
    </>
  );
}

/** An order list's sheet content, given the sheet's redraw and closing. */
export function orderListFilterBody(sheet: OrderListSheet, pickers: SheetPickers, redraw: Redraw, close: () => void) {
  return <OrderListFilterBody sheet={sheet} pickers={pickers} redraw={redraw} close={close} />;
}
