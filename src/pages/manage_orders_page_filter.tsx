// The shipment list's filter sheet: the supplier type-ahead, four text fields, the date ranges,
// the status, call-centre and supplier-action tick lists with their last hours, sort type and
// sort key, "reset" and "apply_button". It edits the page's own filter members; only apply loads.
import { useId, type ReactNode } from 'react';
import {
  actionChoiceDialog,
  ChoiceBox,
  filterDatePair,
  LastHoursRow,
  openFilterSheet,
  orderListSortChips,
  SectionTitle,
  SheetFoot,
  SortChips,
  SortTypeRow,
  statusChoiceDialog,
  type Redraw,
} from '../custom_widgets/filter_sheet';
import { MyTextField } from '../custom_widgets/my_text_field';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { tr, useTr } from '../framework/i18n';
import { h, w } from '../framework/scale';
import { field, type KeysOfType } from '../utls/filter_rules';
import type { _ManageOrdersPageState } from './manage_orders_page_state';

function FieldPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: w(10), margin: `0 ${w(16)}` }}>{children}</div>;
}

function Half({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minWidth: 0 }}>{children}</div>;
}

/** The sheet's content over the page state, drawn by the sheet's own redraw. */
function ShipmentFilterBody({ state, redraw, close }: { state: _ManageOrdersPageState; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  const statusId = useId();
  const callId = useId();
  const supplierActionId = useId();
  const sortTypeId = useId();
  const sortById = useId();
  const date = (key: KeysOfType<_ManageOrdersPageState, string | null>) => field(state, key);
  return (
    <>
      {state.suppliers.length === 1 ? null : (
        <div style={{ margin: `${h(5)} ${w(40)} 0` }}>
          <SupplierAutocomplete typeAhead={state.supplierTypeAhead} framed />
        </div>
      )}
      <FieldPair>
        <Half>
          <MyTextField controller={state.referenceNoController} hint={t('order_number')} />
        </Half>
        <Half>
          <MyTextField controller={state.trackNoController} hint={t('track_no')} />
        </Half>
      </FieldPair>
      <FieldPair>
        <Half>
          <MyTextField controller={state.customerNameController} hint={t('customer_name')} />
        </Half>
        <Half>
          <MyTextField controller={state.phoneNoController} hint={t('phone_number')} />
        </Half>
      </FieldPair>
      {filterDatePair(redraw, [t('reg_date_from'), date('fromRegisterDt')], [t('reg_date_to'), date('toRegisterDt')])}

      <section aria-labelledby={statusId}>
        <SectionTitle id={statusId} text={t('status')} />
        <ChoiceBox count={state.orderStatus.length} open={() => void statusChoiceDialog(redraw, state.statusChoices, t('status'))} />
        <LastHoursRow choice={state.statusHours} options={state.lastHoursOptions} redraw={redraw} groupLabelId={statusId} />
        {filterDatePair(redraw, [t('status_date_from'), date('fromStatusDt')], [t('status_date_to'), date('toStatusDt')])}
      </section>

      <section aria-labelledby={callId}>
        <SectionTitle id={callId} text={t('call_center_action')} />
        <ChoiceBox
          count={state.callCenterStatuses.length}
          open={() => void actionChoiceDialog(redraw, state.callActionChoices, t('call_center_action'))}
        />
        <LastHoursRow choice={state.callHours} options={state.lastHoursOptions} redraw={redraw} groupLabelId={callId} />
        {filterDatePair(redraw, [t('from'), date('callCenterActionFrom')], [t('to'), date('callCenterActionTo')])}
      </section>

      <section aria-labelledby={supplierActionId}>
        <SectionTitle id={supplierActionId} text={t('custom_action')} />
        <ChoiceBox
          count={state.supplierStatuses.length}
          open={() => void actionChoiceDialog(redraw, state.supplierActionChoices, t('custom_action'))}
        />
        <LastHoursRow choice={state.supplierHoursChoice} options={state.lastHoursOptions} redraw={redraw} groupLabelId={supplierActionId} />
        {filterDatePair(redraw, [t('from'), date('supplierActionFrom')], [t('to'), date('supplierActionTo')])}
      </section>

      <SectionTitle id={sortTypeId} text={t('sort_type')} />
      <SortTypeRow desc={state.sortDesc} setDesc={(desc) => redraw(() => (state.sortDesc = desc))} labelledBy={sortTypeId} />
      <SectionTitle id={sortById} text={t('sort_by')} />
      <SortChips
        chips={orderListSortChips}
        rows={[3, 2]}
        selected={state.sortBy}
        select={(sortBy) => redraw(() => state.chooseSortBy(sortBy))}
        labelledBy={sortById}
      />
      <SheetFoot reset={() => redraw(() => state.resetFilter())} apply={() => void state.applyFilter(close)} />
    </>
  );
}

/** `filterSheet`: the shipment list's sheet content, given the page state and the sheet's redraw. */
export function filterSheet(state: _ManageOrdersPageState, redraw: Redraw, close: () => void) {
  return <ShipmentFilterBody state={state} redraw={redraw} close={close} />;
}

/** The search button: the sheet from the bottom over the page; closing it without apply does nothing more. */
export function openShipmentFilterSheet(state: _ManageOrdersPageState): Promise<void> {
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => filterSheet(state, redraw, close), state);
}
