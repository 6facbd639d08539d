// The rules of the filter sheets' pickers: tick lists, last-hours choices and day filters, and the
// tick list of the order lists' sheets that holds them.
import { format } from 'date-fns';
import { defaultStatusFilter, domesticStatuses, shipmentStatuses, type CodeEntry } from './shipment_statuses';

/** One member of a page state, read and written in place. */
export interface Field<T> {
  value: T;
}

/** Binds `owner[key]`. */
export function field<O, K extends keyof O>(owner: O, key: K): Field<O[K]> {
  return {
    get value() {
      return owner[key];
    },
    set value(v: O[K]) {
      owner[key] = v;
    },
  };
}

/** A tick list: labels, codes and ticks in table order, the chosen codes in tick order, "select_all". */
export interface ChoiceGroup {
  labels: string[];
  codes: number[];
  checked: boolean[];
  /** Decimal texts of the ticked codes, in the order they were ticked. */
  chosen: string[];
  allTicked: boolean;
}

/** The status list also has its "default" box. */
export interface StatusChoiceGroup extends ChoiceGroup {
  defaultTicked: boolean;
}

/** A last-hours drop-down: the choice shown and the value sent. */
export interface HoursChoice {
  label: string;
  value: string;
}

/**
 * One tick list of an order list's sheet with what stands beside it there: its last-hours
 * drop-down and its from/to day range ("MM/dd/yyyy"; null is sent as JSON null).
 */
export class TickList implements ChoiceGroup {
  labels: string[];
  codes: number[];
  checked: boolean[];
  chosen: string[];
  allTicked = false;
  readonly hours: HoursChoice;
  from: string | null = null;
  to: string | null = null;

  /** `table` translated now; `ticked` (decimal codes) chosen and ticked from the start. */
  constructor(table: readonly CodeEntry[], tr: (key: string) => string, allTime: string, ticked: readonly string[] = []) {
    this.labels = table.map((e) => tr(e.key));
    this.codes = table.map((e) => e.code);
    this.checked = this.codes.map((code) => ticked.includes(String(code)));
    this.chosen = [...ticked];
    this.hours = { label: allTime, value: '' };
  }
}

/** The status list, with its "default" box. */
export class StatusTickList extends TickList implements StatusChoiceGroup {
  defaultTicked = false;
}

/** A row (or its box) was tapped: its tick flips and its code joins or leaves the chosen ones; "select_all" stays. */
export function toggleChoice(group: ChoiceGroup, index: number): void {
  const now = !group.checked[index];
  group.checked = group.checked.map((c, i) => (i === index ? now : c));
  const code = String(group.codes[index]);
  if (now) {
    group.chosen = [...group.chosen, code];
  } else {
    const at = group.chosen.indexOf(code);
    if (at >= 0) group.chosen = [...group.chosen.slice(0, at), ...group.chosen.slice(at + 1)];
  }
}

/** "select_all" was tapped: everything chosen in table order, or nothing. */
export function toggleAllChoices(group: ChoiceGroup): void {
  const all = !group.allTicked;
  group.allTicked = all;
  group.checked = group.codes.map(() => all);
  group.chosen = all ? group.codes.map(String) : [];
}

/** No tick, nothing chosen, "select_all" clear; labels and codes stay. */
export function clearChoices(group: ChoiceGroup): void {
  group.checked = group.codes.map(() => false);
  group.chosen = [];
  group.allTicked = false;
}

function showStatuses(group: ChoiceGroup, table: readonly CodeEntry[], tr: (key: string) => string): void {
  group.labels = table.map((s) => tr(s.key));
  group.codes = table.map((s) => s.code);
}

/**
 * The "default" box changed: nothing chosen, "select_all" clear, and the list becomes the 23
 * domestic statuses (box set) or all 49 (box clear), translated afresh and unticked.
 */
export function setDefaultStatuses(group: StatusChoiceGroup, on: boolean, tr: (key: string) => string): void {
  group.chosen = [];
  group.defaultTicked = on;
  group.allTicked = false;
  showStatuses(group, on ? domesticStatuses : shipmentStatuses, tr);
  group.checked = group.codes.map(() => false);
}

/** What "reset" gives the status list: all 49, exactly the nine defaults ticked and chosen in table order. */
export function resetStatusChoices(group: StatusChoiceGroup, tr: (key: string) => string): void {
  showStatuses(group, shipmentStatuses, tr);
  group.checked = group.codes.map((code) => defaultStatusFilter.includes(String(code)));
  group.chosen = [...defaultStatusFilter];
  group.allTicked = false;
  group.defaultTicked = false;
}

/** The status list's labels in the language now in force, for whichever statuses it lists. */
export function statusLabelsNow(codes: readonly number[], tr: (key: string) => string): string[] {
  return codes.map((code) => {
    const entry = shipmentStatuses.find((s) => s.code === code);
    return entry ? tr(entry.key) : String(code);
  });
}

/**
 * The value a last-hours choice sends: "" for the first entry (all time) whatever its language,
 * else the entry itself ("3" ... "48").
 */
export function hoursValue(options: readonly string[], index: number): string {
  return index <= 0 ? '' : (options[index] ?? '');
}

/** Picks entry `index` of `options`. */
export function chooseHours(choice: HoursChoice, options: readonly string[], index: number): void {
  choice.label = options[index] ?? options[0];
  choice.value = hoursValue(options, index);
}

/** Where the shown choice stands among the options; an unknown one (a language switch since) reads as all time. */
export function hoursIndex(options: readonly string[], label: string): number {
  return Math.max(0, options.indexOf(label));
}

/** The first day a day filter offers. */
export const firstFilterDay = (): Date => new Date(2010, 0, 1);

/** Today, at its start, in the device's time zone: the last day a day filter offers. */
export function lastFilterDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A picked day as it is shown and sent: "MM/dd/yyyy", Latin digits in every language. */
export function filterDateText(day: Date): string {
  return format(day, 'MM/dd/yyyy');
}
