// The blocks of the filter sheets of the order lists and the reports: the sheet from the bottom
// with a redraw of its own, section titles, "from"/"to" date pairs, last-hours drop-downs, the
// choice boxes of the tick lists, sort type, sort chips, "reset" and "apply_button". Each block is
// given the members it edits and the sheet's redraw; what differs between sheets is a parameter.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { alpha } from '@mui/material/styles';
import { lazy, useId, useSyncExternalStore, type ReactNode } from 'react';
import { tr, useTr } from '../framework/i18n';
import { navigator, useRoute } from '../framework/navigator';
import { RedrawScope, useRedrawScope } from '../framework/redraw_scope';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import {
  chooseHours,
  filterDateText,
  hoursIndex,
  setDefaultStatuses,
  statusLabelsNow,
  type ChoiceGroup,
  type StatusChoiceGroup,
  type Field,
  type HoursChoice,
} from '../utls/filter_rules';
import { sortKeys } from '../utls/shipment_statuses';

/** The sheet's own redraw: applies the change, then redraws the sheet (not the page behind it). */
export type Redraw = (fn?: () => void) => void;

/** Greys that still read on white (unmarked icons, section titles, "reset"). */
export const sheetGrey = '#757575';
const lineGrey = '#BDBDBD';

/** Something a sheet redraws with besides its own scope (the page's state). */
export interface Watched {
  subscribe(listener: () => void): () => void;
  snapshot(): number;
}

const noWatch: Watched = { subscribe: () => () => undefined, snapshot: () => 0 };

function SheetFrame({ scope, watch, label, body }: { scope: RedrawScope; watch: Watched; label: string; body: (redraw: Redraw, close: () => void) => ReactNode }) {
  useRedrawScope(scope);
  // The page's own changes (its suppliers arriving, say) reach an open sheet too.
  useSyncExternalStore(watch.subscribe, watch.snapshot, watch.snapshot);
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{ height: '100%', boxSizing: 'border-box', padding: `${h(12)} 0`, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
    >
      {body(scope.redraw, () => route.close())}
    </div>
  );
}

/**
 * Shows a filter sheet from the bottom, 1/1.3 of the screen high with its top corners rounded 20.
 * `body` draws its content with the sheet's redraw and its closing; closing by a tap outside, a
 * drag or back does nothing further. Resolves when the sheet has closed.
 */
export function openFilterSheet(
  scope: RedrawScope,
  label: string,
  body: (redraw: Redraw, close: () => void) => ReactNode,
  watch: Watched = noWatch,
): Promise<void> {
  return navigator()
    .showModalBottomSheet(<SheetFrame scope={scope} watch={watch} label={label} body={body} />, { heightFraction: 1 / 1.3 })
    .then(() => undefined);
}

/** A picture in one colour: its file is the mask, so one file serves every tint. */
export function TintedIcon({ src, colour, size = 32 }: { src: string; colour: string; size?: number }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: w(size),
        height: w(size),
        flexShrink: 0,
        backgroundColor: colour,
        mask: `url(${src}) center / contain no-repeat`,
        WebkitMask: `url(${src}) center / contain no-repeat`,
      }}
    />
  );
}

/** A grey caption between two thin grey lines. */
export function SectionTitle({ text, id }: { text: string; id?: string }) {
  const line = <div style={{ flex: 1, height: 1, background: lineGrey }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), margin: `${h(14)} ${w(16)} ${h(6)}` }}>
      {line}
      <h3 id={id} style={{ margin: 0, fontSize: sp(14), fontWeight: 400, color: sheetGrey }}>
        {text}
      </h3>
      {line}
    </div>
  );
}

/** One end of a date range: the date icon (the only part that opens the picker), its caption and the chosen text. */
export interface DateEnd {
  caption: string;
  text: string | null;
  pick: () => void;
}

function DateColumn({ end }: { end: DateEnd }) {
  const captionId = useId();
  return (
    <div role="group" aria-labelledby={captionId} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconButton aria-label={end.caption} onClick={end.pick} sx={{ p: w(6) }}>
        <TintedIcon src="assets/icons/date.svg" colour={navy} />
      </IconButton>
      <span id={captionId} style={{ fontSize: sp(12), color: '#000', textAlign: 'center' }}>
        {end.caption}
      </span>
      {/* The same "MM/dd/yyyy" that is sent; Latin digits read left to right in Arabic too. */}
      <bdi style={{ fontSize: sp(16), minHeight: sp(24), color: '#000', direction: 'ltr' }}>{end.text ?? ''}</bdi>
    </div>
  );
}

/** "from" and "to" with an arrow between them that points to "to" in the reading direction. */
export function DatePair({ from, to, arrowSize }: { from: DateEnd; to: DateEnd; arrowSize?: { en: number; other: number } }) {
  const { locale } = useTr();
  const arrow = w((locale === 'en' ? arrowSize?.en : arrowSize?.other) ?? 40);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', margin: `${h(6)} ${w(16)}` }}>
      <DateColumn end={from} />
      <img
        src={locale === 'en' ? 'assets/icons/rightArrow.svg' : 'assets/icons/leftArrow.svg'}
        alt=""
        style={{ width: arrow, height: arrow, flexShrink: 0 }}
      />
      <DateColumn end={to} />
    </div>
  );
}

const FilterDatePicker = lazy(() => import('./filter_date_picker'));

/**
 * Opens the day picker (1 January 2010 to today, opening on today) over the sheet and, when a day
 * is picked, stores it in `member` as "MM/dd/yyyy" in the sheet's redraw. A cancelled picker
 * changes nothing.
 */
export async function pickFilterDate(redraw: Redraw, member: Field<string | null>): Promise<void> {
  const picked = await navigator().showDialog<Date>(<FilterDatePicker />, { barrierDismissible: true });
  if (picked instanceof Date) redraw(() => (member.value = filterDateText(picked)));
}

/** A date pair over two members, picked with `pickFilterDate`. */
export function filterDatePair(redraw: Redraw, from: [string, Field<string | null>], to: [string, Field<string | null>]) {
  const end = ([caption, member]: [string, Field<string | null>]): DateEnd => ({
    caption,
    text: member.value,
    pick: () => void pickFilterDate(redraw, member),
  });
  return <DatePair from={end(from)} to={end(to)} />;
}

/**
 * The drop-down of the last N hours: shows `choice.label`, lists `options` centred and, on a pick,
 * sets the label and the value sent ("" for the first entry) in the sheet's redraw, or hands the
 * picked entry to the page's own `onChoose`.
 */
export function lastHoursDropDown(
  choice: HoursChoice,
  options: readonly string[],
  redraw: Redraw,
  labelledBy: string,
  onChoose: (entry: string) => void = (entry) => chooseHours(choice, options, options.indexOf(entry)),
) {
  return (
    <Select
      size="small"
      variant="outlined"
      value={String(hoursIndex(options, choice.label))}
      onChange={(e) => redraw(() => onChoose(options[Number(e.target.value)]))}
      labelId={labelledBy}
      renderValue={(i) => options[Number(i)]}
      sx={{
        mx: w(8),
        fontSize: sp(14),
        '& .MuiSelect-select': { py: h(4), px: w(10) },
        '& .MuiSelect-icon': { color: '#fff' },
      }}
    >
      {options.map((option, i) => (
        <MenuItem key={option} value={String(i)} sx={{ justifyContent: 'center', fontSize: sp(14) }}>
          {option}
        </MenuItem>
      ))}
    </Select>
  );
}

/** "last", the drop-down and "hour", centred; `groupLabelId` names the section the hours belong to. */
export function LastHoursRow({
  choice,
  options,
  redraw,
  groupLabelId,
  onChoose,
}: {
  choice: HoursChoice;
  options: readonly string[];
  redraw: Redraw;
  groupLabelId: string;
  onChoose?: (entry: string) => void;
}) {
  const { t } = useTr();
  const lastId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', margin: `${h(8)} 0` }}>
      <b id={lastId} style={{ fontSize: sp(14) }}>
        {t('last')}
      </b>
      {lastHoursDropDown(choice, options, redraw, `${groupLabelId} ${lastId}`, onChoose)}
      <b style={{ fontSize: sp(14) }}>{t('hour')}</b>
    </div>
  );
}

/**
 * The box that opens a tick list: "select" while nothing is chosen, else the count and
 * "items_selected"; a sheet with a fixed text of its own gives `text`.
 */
export function ChoiceBox({ count, open, text }: { count: number; open: () => void; text?: ReactNode }) {
  const { t } = useTr();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(6)} 0` }}>
      <Button
        variant="contained"
        disableElevation
        onClick={open}
        sx={{
          minWidth: w(200),
          borderRadius: w(10),
          bgcolor: alpha(navy, 0.8),
          color: '#fff',
          fontSize: sp(14),
          '&:hover': { bgcolor: alpha(navy, 0.9) },
        }}
      >
        {text ?? (count === 0 ? t('select') : `${count} ${t('items_selected')}`)}
      </Button>
    </div>
  );
}

const TickListDialog = lazy(() => import('./tick_list_dialog'));

/** How a tick list is shown: the section it chooses for, its height, the status list's "default" box. */
export interface TickListOptions {
  title: string;
  /** Height in screen widths: 1/1.6 for the action lists, 1/1.3 for the statuses. */
  heightRatio?: number;
  /** The status list's "default" box. */
  defaultBox?: { ticked: () => boolean; change: (on: boolean) => void };
  /** Labels as shown now; the group's own labels when absent. */
  labels?: () => readonly string[];
  /** The "select_all" row (shown unless false). */
  selectAll?: boolean;
  /** The height grows with the rows up to `heightRatio`, then the list scrolls. */
  fitRows?: boolean;
}

/**
 * Opens the tick list of `group` over the sheet; the list redraws itself while open, and the
 * sheet redraws when it closes, so its box shows the new count.
 */
export async function multiChoicePicker(redraw: Redraw, group: ChoiceGroup, options: TickListOptions): Promise<void> {
  await navigator().showDialog(<TickListDialog group={group} options={options} />, { barrierDismissible: true, transparent: true });
  redraw();
}

/** An action list's dialog (call-centre or supplier actions). */
export function actionChoiceDialog(redraw: Redraw, group: ChoiceGroup, title: string): Promise<void> {
  return multiChoicePicker(redraw, group, { title, heightRatio: 1 / 1.6 });
}

/**
 * The status list's dialog: the action lists' dialog with a "default" box above "select_all",
 * which switches the list between the 23 domestic statuses and all 49. Each status shows its
 * own name in the language now in force.
 */
export function statusChoiceDialog(redraw: Redraw, group: StatusChoiceGroup, title: string): Promise<void> {
  return multiChoicePicker(redraw, group, {
    title,
    heightRatio: 1 / 1.3,
    defaultBox: { ticked: () => group.defaultTicked, change: (on) => setDefaultStatuses(group, on, tr) },
    labels: () => statusLabelsNow(group.codes, tr),
  });
}

/** "desc" and "asc", the one in force tinted, the other grey. */
export function SortTypeRow({ desc, setDesc, labelledBy }: { desc: boolean; setDesc: (desc: boolean) => void; labelledBy?: string }) {
  const { t } = useTr();
  const item = (value: boolean, icon: string, caption: string) => (
    <ButtonBase
      aria-pressed={desc === value}
      onClick={() => setDesc(value)}
      sx={{ flexDirection: 'column', px: w(14), py: h(4), borderRadius: w(8) }}
    >
      <TintedIcon src={icon} colour={desc === value ? navy : sheetGrey} />
      <span style={{ fontSize: sp(13), color: '#000', marginTop: h(2) }}>{caption}</span>
    </ButtonBase>
  );
  return (
    <div role="group" aria-labelledby={labelledBy} style={{ display: 'flex', justifyContent: 'center', gap: w(40), margin: `${h(4)} 0` }}>
      {item(true, 'assets/icons/desc.svg', t('desc'))}
      {item(false, 'assets/icons/asc.svg', t('asc'))}
    </div>
  );
}

/** One sort choice of a sheet: its caption key, picture (a file, or an icon drawn in the given colour) and the "SortBy" value it sends as written. */
export interface SortChip {
  key: string;
  icon: string | ((colour: string) => ReactNode);
  sortBy: string;
}

const orderListIcons: Record<string, string> = {
  bs1_customername: 'assets/icons/customer.svg',
  BSS_Statusdate: 'assets/icons/statusvg.svg',
  BS1_Date: 'assets/icons/reg.svg',
  BS1_CCA_Date: 'assets/icons/call.svg',
  BS1_CCA_Supplier_Date: 'assets/icons/supplierAction.svg',
};

/** The sort chips of the shipment and express lists, in drawing order (three, then two). */
export const orderListSortChips: readonly SortChip[] = sortKeys.map((k) => ({ ...k, icon: orderListIcons[k.sortBy] }));

export interface SortChipsProps {
  chips: readonly SortChip[];
  selected: string;
  select: (sortBy: string) => void;
  /** Chips per row, rows centred; one row when absent. */
  rows?: readonly number[];
  /**
   * 'filled': a marked chip is filled with the app's colour (white picture and caption), the others
   * white with a grey outline; 'tinted': only the picture takes the app's colour or grey.
   */
  look?: 'filled' | 'tinted';
  /** One row that scrolls sideways. */
  scrolls?: boolean;
  /** One row, the chips spread evenly over it. */
  spread?: boolean;
  labelledBy?: string;
}

/** The sort chips over a key table: exactly the chip whose value is `selected` is marked. */
export function SortChips({ chips, selected, select, rows, look = 'filled', scrolls = false, spread = false, labelledBy }: SortChipsProps) {
  const { t } = useTr();
  const chip = (c: SortChip) => {
    const marked = c.sortBy === selected;
    const filled = look === 'filled';
    const iconColour = filled ? (marked ? '#fff' : navy) : marked ? navy : sheetGrey;
    return (
      <ButtonBase
        key={c.sortBy}
        aria-pressed={marked}
        onClick={() => select(c.sortBy)}
        sx={{
          flexDirection: 'column',
          flexShrink: 0,
          gap: h(2),
          px: w(8),
          py: h(6),
          minWidth: spread ? 0 : w(90),
          borderRadius: w(10),
          ...(filled
            ? { bgcolor: marked ? navy : '#fff', border: `1px solid ${marked ? navy : lineGrey}` }
            : {}),
        }}
      >
        {typeof c.icon === 'string' ? <TintedIcon src={c.icon} colour={iconColour} size={28} /> : c.icon(iconColour)}
        <span style={{ fontSize: sp(12), color: filled ? (marked ? '#fff' : navy) : '#000', textAlign: 'center' }}>{t(c.key)}</span>
      </ButtonBase>
    );
  };
  const sizes = rows ?? [chips.length];
  let start = 0;
  const lines = sizes.map((size) => {
    const line = chips.slice(start, start + size);
    start += size;
    return line;
  });
  return (
    <div role="group" aria-labelledby={labelledBy} style={{ display: 'flex', flexDirection: 'column', gap: h(8), margin: `${h(4)} ${w(8)}` }}>
      {lines.map((line, i) => (
        <div
          key={i}
          style={{
            display: 'flex',
            gap: w(8),
            justifyContent: scrolls ? 'flex-start' : spread ? 'space-evenly' : 'center',
            overflowX: scrolls ? 'auto' : 'visible',
            flexWrap: scrolls || spread ? 'nowrap' : 'wrap',
          }}
        >
          {line.map(chip)}
        </div>
      ))}
    </div>
  );
}

/** "reset" in grey italics and "apply_button" under it, both centred. */
export function SheetFoot({ reset, apply }: { reset: () => void; apply: () => void }) {
  const { t } = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), margin: `${h(16)} 0 ${h(8)}` }}>
      <Button variant="text" onClick={reset} sx={{ color: sheetGrey, fontStyle: 'italic', fontSize: sp(15) }}>
        {t('reset')}
      </Button>
      <Button
        variant="contained"
        color="secondary"
        disableElevation
        onClick={apply}
        sx={{ minWidth: w(170), height: h(50), borderRadius: w(6), fontWeight: 700, fontSize: sp(15), color: '#fff' }}
      >
        {t('apply_button')}
      </Button>
    </div>
  );
}
