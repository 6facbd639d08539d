// The service order list's filter sheet: supplier and courier type-aheads, five text fields, the
// date pair, the status and service type tick lists, the rejection reason, sort type and sort
// key, "reset" and "apply_button". It edits the page's own fields; only apply loads.
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import MoneyRoundedIcon from '@mui/icons-material/MoneyRounded';
import TypeSpecimenIcon from '@mui/icons-material/TypeSpecimen';
import { useId, type ReactNode } from 'react';
import {
  ChoiceBox,
  filterDatePair,
  multiChoicePicker,
  openFilterSheet,
  SectionTitle,
  SheetFoot,
  SortChips,
  SortTypeRow,
  type Redraw,
  type SortChip,
} from '../custom_widgets/filter_sheet';
import { MyTextField } from '../custom_widgets/my_text_field';
import { SupplierAutocomplete } from '../custom_widgets/supplier_autocomplete';
import { tr, useTr } from '../framework/i18n';
import { h, sp, w } from '../framework/scale';
import { field, type ChoiceGroup } from '../utls/filter_rules';
import { jsonText } from '../utls/json_text';
import { serviceSortKeys, type _ServiceOrderState } from './service_order_state';

/**
 * Icons are looked up by the exact `sortBy` string, so a key here must match `serviceSortKeys`
 * character for character. The supplier key ends in a blank, as it does when sent to the back-end;
 * trimming it would leave that chip's icon undefined. A value is either an asset path or a
 * function that draws the icon in a colour handed to it.
 */
const chipIcons: Record<string, SortChip['icon']> = {
  SO_ENDCUSTOMER: 'assets/icons/customer.svg',
  SC_ENNAME: 'assets/icons/statusvg.svg',
  SO_CREATEIONDATE: 'assets/icons/reg.svg',
  SO_ORDERNO: (colour) => <MoneyRoundedIcon aria-hidden sx={{ color: colour, fontSize: w(28) }} />,
  'supplier.de_name ': 'assets/icons/supplierAction.svg',
  'courier.de_name': 'assets/icons/supplierAction.svg',
  SR_ENNAME: (colour) => <TypeSpecimenIcon aria-hidden sx={{ color: colour, fontSize: w(28) }} />,
};

/**
 * Built once when the module loads, in the order of `serviceSortKeys`. The sheet lays the chips
 * out in rows of 4 and 3, so a key added there needs an icon above and a new row split below.
 */
const sortChips: readonly SortChip[] = serviceSortKeys.map((k) => ({ key: k.key, sortBy: k.sortBy, icon: chipIcons[k.sortBy] }));

/** The count of a tick list as this sheet writes it: English in every language, so read left to right. */
export const itemsSelectedText = (count: number) => <bdi dir="ltr">{`${count} Items Selected`}</bdi>;

/**
 * The part that status and service type entries share, which lets one dialog and one counter serve
 * both lists.
 */
interface TickEntry {
  /**
   * Untyped because it comes from back-end data; `jsonText` turns it into text where it is shown.
   */
  label: unknown;
  /**
   * Written in place on the page's own entry, so a tick counts for the next apply without any
   * copying back.
   */
  checked: boolean;
}

/** A tick list over entries that carry their own ticks; the entries are read afresh each time (reset replaces them). */
function entryChoices(entries: () => TickEntry[]): ChoiceGroup {
  // An adapter: the picker sees a `ChoiceGroup`, while reads and ticks go through accessors to the
  // live entries. `chosen` and `allTicked` are plain fixed values that nothing here carries back
  // to the entries.
  return {
    get labels() {
      return entries().map((e) => jsonText(e.label));
    },
    // The empty setter makes an assignment do nothing. With a getter alone, assigning would throw,
    // since modules run in strict mode.
    set labels(_) {},
    get codes() {
      // Positions stand in for codes, so entries whose own values are null, repeated or of mixed
      // types still get distinct codes: values 1, 2 and '3' become 0, 1 and 2.
      return entries().map((_, i) => i);
    },
    set codes(_) {},
    get checked() {
      // Each read builds a new array. Changing an element of it leaves the entries as they were; a
      // tick takes effect when a whole array is assigned to `checked`.
      return entries().map((e) => e.checked);
    },
    // Ticks are matched to entries by position, and a missing one counts as unticked: three
    // entries given [true] end as true, false, false.
    set checked(ticks) {
      entries().forEach((e, i) => (e.checked = ticks[i] ?? false));
    },
    chosen: [],
    allTicked: false,
  };
}

/**
 * The tick-box dialog of the status and service type choices: every entry with its label as it
 * stands, no select-all, no buttons; each tick changes its entry at once. The sheet redraws when
 * it closes.
 */
export function _choiceDialog(redraw: Redraw, entries: () => TickEntry[], title: string): Promise<void> {
  return multiChoicePicker(redraw, entryChoices(entries), { title, heightRatio: 1.2, selectAll: false, fitRows: true });
}

function FieldPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: w(10), margin: `0 ${w(16)}`, alignItems: 'center' }}>{children}</div>;
}

/**
 * `minWidth: 0` lets a half shrink below the width of its content. Without it a flex item keeps
 * its content's minimum width, and a wide field would squeeze its neighbour out of an even split.
 */
function Half({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, minWidth: 0 }}>{children}</div>;
}

/**
 * The drop-down works with positions in the reason list, written as strings, not with reason
 * codes, because a code may be null. The empty string stands for no choice and shows the heading
 * text in the box.
 */
function ReasonDropDown({ state, redraw, labelledBy }: { state: _ServiceOrderState; redraw: Redraw; labelledBy: string }) {
  const { t } = useTr();
  const reasons = state.rejectedReasonChoices;
  // Found by object identity, so the chosen reason has to be an element of the current list. If
  // the list has been replaced since, the result is -1 and the box shows no choice.
  const chosen = state.selectedRejectedReason === null ? -1 : reasons.indexOf(state.selectedRejectedReason);
  // Shared by the closed box and the menu rows. `display: 'block'` is needed because overflow
  // clipping has no effect on an inline span.
  const ellipsis = { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(4)} ${w(16)}` }}>
      <Select
        size="small"
        variant="outlined"
        displayEmpty
        value={chosen < 0 ? '' : String(chosen)}
        labelId={labelledBy}
        onChange={(e) => {
          const entry = reasons[Number(e.target.value)];
          // A value that matches no position leaves the earlier choice standing.
          if (!entry) return;
          // The choice is stored through the page's `setState`; the sheet is drawn by its own
          // `redraw`, which has to follow for the box to show the new name.
          state.setState(() => (state.selectedRejectedReason = entry));
          redraw();
        }}
        renderValue={(value) =>
          value === '' ? (
            <b style={{ ...ellipsis, color: '#000' }}>{t('rejected_reason')}</b>
          ) : (
            <span style={{ ...ellipsis, fontWeight: 700, color: '#000' }}>{reasons[Number(value)]?.name}</span>
          )
        }
        sx={{ width: w(240), fontSize: sp(14), bgcolor: '#fff' }}
      >
        {reasons.map((r, i) => (
          <MenuItem key={i} value={String(i)} sx={{ fontSize: sp(14), fontWeight: 700, maxWidth: w(300) }}>
            <span style={ellipsis}>{r.name}</span>
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

/** The sheet's content over the page state, drawn by the sheet's own redraw. */
function ServiceOrderFilterBody({ state, redraw, close }: { state: _ServiceOrderState; redraw: Redraw; close: () => void }) {
  const { t } = useTr();
  // The five ids tie the headings to their controls for screen readers, and `useId` keeps them
  // unique within the document.
  const statusId = useId();
  const typeId = useId();
  const reasonId = useId();
  const sortTypeId = useId();
  const sortById = useId();
  // Counted anew at each draw, so the numbers in the boxes follow the ticks once the choice dialog
  // closes and the sheet redraws.
  const ticked = (entries: readonly TickEntry[]) => entries.filter((e) => e.checked).length;
  // The supplier field is left out when the user has exactly one supplier; with none loaded it is
  // still drawn. The controls write straight to the page state, so there is no draft to discard.
  // Apply hands `close` to the state, which leaves the moment of closing to `_applyFilters`.
  return (
    <>
      {state.suppliers.length === 1 ? null : (
        <div style={{ margin: `${h(5)} ${w(20)} 0` }}>
          <SupplierAutocomplete typeAhead={state.supplierTypeAhead} framed />
        </div>
      )}
      <FieldPair>
        <Half>
          <MyTextField controller={state.orderNumberController} hint={t('order_number')} />
        </Half>
        <Half>
          <MyTextField controller={state.referenceNumberController} hint={t('refrence_number')} />
        </Half>
      </FieldPair>
      <FieldPair>
        <Half>
          <MyTextField controller={state.customerNameController} hint={t('customer_name')} />
        </Half>
        <Half>
          <MyTextField controller={state.addressController} hint={t('address')} />
        </Half>
      </FieldPair>
      <FieldPair>
        <Half>
          <SupplierAutocomplete typeAhead={state.courierTypeAhead} framed hint={t('courior_name')} icon={false} />
        </Half>
        <Half>
          <MyTextField controller={state.phoneController} hint={t('phone_number')} />
        </Half>
      </FieldPair>
      {filterDatePair(redraw, [t('start_date'), field(state, 'filterDateFrom')], [t('end_date'), field(state, 'filterDateTo')])}

      <section aria-labelledby={statusId}>
        <SectionTitle id={statusId} text={t('status')} />
        <ChoiceBox
          count={ticked(state.serviceOrderStatuses)}
          text={itemsSelectedText(ticked(state.serviceOrderStatuses))}
          open={() => void _choiceDialog(redraw, () => state.serviceOrderStatuses, t('status'))}
        />
      </section>
      <section aria-labelledby={typeId}>
        <SectionTitle id={typeId} text={t('service_type')} />
        <ChoiceBox
          count={ticked(state.serviceTypeChoices)}
          text={itemsSelectedText(ticked(state.serviceTypeChoices))}
          open={() => void _choiceDialog(redraw, () => state.serviceTypeChoices, t('service_type'))}
        />
      </section>
      <section aria-labelledby={reasonId}>
        <SectionTitle id={reasonId} text={t('rejected_reason')} />
        <ReasonDropDown state={state} redraw={redraw} labelledBy={reasonId} />
      </section>

      <SectionTitle id={sortTypeId} text={t('sort_type')} />
      <SortTypeRow desc={state.sortDesc} setDesc={(desc) => redraw(() => (state.sortDesc = desc))} labelledBy={sortTypeId} />
      <SectionTitle id={sortById} text={t('sort_by')} />
      <SortChips
        chips={sortChips}
        rows={[4, 3]}
        selected={state.chosenSortChip ?? ''}
        select={(sortBy) => redraw(() => state.chooseSortBy(sortBy))}
        spread
        labelledBy={sortById}
      />
      <SheetFoot reset={() => state._resetFilters()} apply={() => void state._applyFilters(close)} />
    </>
  );
}

/** The search button: the sheet from the bottom over the page; closing it keeps every edit and does nothing more. */
export function openServiceOrderFilterSheet(state: _ServiceOrderState): Promise<void> {
  // `close` is passed through to the body for apply to use, and `state.filterScope` ties the
  // sheet's redraws to this page state.
  return openFilterSheet(state.filterScope, tr('search'), (redraw, close) => <ServiceOrderFilterBody state={state} redraw={redraw} close={close} />, state);
}
