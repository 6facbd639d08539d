// The rules of the filter sheets' pickers: tick lists, last-hours choices and day filters. They
// edit a page state's own members through small bindings, so one rule serves every sheet whatever
// the page calls its members.
import { format } from 'date-fns';
import { defaultStatusFilter, domesticStatuses, shipmentStatuses, type CodeEntry } from './shipment_statuses';

/** One member of a page state, read and written in place. */
export interface Field<T> {
  value: T;
}

/** The keys of `O` whose member is exactly of type `T`. */
export type KeysOfType<O, T> = {
  [K in keyof O]-?: [O[K]] extends [T] ? ([T] extends [O[K]] ? K : never) : never;
}[keyof O];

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

export interface ChoiceGroupKeys<O> {
  labels: KeysOfType<O, string[]>;
  codes: KeysOfType<O, number[]>;
  checked: KeysOfType<O, boolean[]>;
  chosen: KeysOfType<O, string[]>;
  allTicked: KeysOfType<O, boolean>;
}

function bind<O, T>(owner: O, key: keyof O) {
  return {
    get: () => owner[key] as unknown as T,
    set: (v: T) => {
      owner[key] = v as unknown as O[keyof O];
    },
  };
}

/** The group whose members are `owner`'s members named by `keys`. */
export function choiceGroup<O>(owner: O, keys: ChoiceGroupKeys<O>): ChoiceGroup {
  const labels = bind<O, string[]>(owner, keys.labels);
  const codes = bind<O, number[]>(owner, keys.codes);
  const checked = bind<O, boolean[]>(owner, keys.checked);
  const chosen = bind<O, string[]>(owner, keys.chosen);
  const allTicked = bind<O, boolean>(owner, keys.allTicked);
  return {
    get labels() { return labels.get(); },
    set labels(v) { labels.set(v); },
    get codes() { return codes.get(); },
    set codes(v) { codes.set(v); },
    get checked() { return checked.get(); },
    set checked(v) { checked.set(v); },
    get chosen() { return chosen.get(); },
    set chosen(v) { chosen.set(v); },
    get allTicked() { return allTicked.get(); },
    set allTicked(v) { allTicked.set(v); },
  };
}

export function statusChoiceGroup<O>(owner: O, keys: ChoiceGroupKeys<O> & { defaultTicked: KeysOfType<O, boolean> }): StatusChoiceGroup {
  const group = choiceGroup(owner, keys);
  const defaultTicked = bind<O, boolean>(owner, keys.defaultTicked);
  return Object.defineProperty(group, 'defaultTicked', {
    get: () => defaultTicked.get(),
    set: (v: boolean) => defaultTicked.set(v),
    enumerable: true,
  }) as StatusChoiceGroup;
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

/** A last-hours drop-down: the choice shown and the value sent. */
export interface HoursChoice {
  label: string;
  value: string;
}

export function hoursChoice<O>(owner: O, label: KeysOfType<O, string>, value: KeysOfType<O, string>): HoursChoice {
  const l = bind<O, string>(owner, label);
  const v = bind<O, string>(owner, value);
  return {
    get label() { return l.get(); },
    set label(x) { l.set(x); },
    get value() { return v.get(); },
    set value(x) { v.set(x); },
  };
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
