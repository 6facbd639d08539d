// The report sheets' month range: "from" and "to", each opening the month picker, with the arrow
// between them; and `pickMonth`, the month picker dialog itself.
import { lazy } from 'react';
import { navigator } from '../framework/navigator';
import type { Field } from '../utls/filter_rules';
import { firstReportMonth } from '../utls/report_rules';
import { DatePair, type Redraw } from './filter_sheet';

const MonthPicker = lazy(() => import('./month_picker'));

/** Opens the month picker over the sheet; resolves with the picked month's first day, or null when dismissed. */
export async function pickMonth(first: Date, shown: Date, last: Date): Promise<Date | null> {
  const picked = await navigator().showDialog<Date>(<MonthPicker first={first} shown={shown} last={last} />, { barrierDismissible: true });
  return picked instanceof Date ? picked : null;
}

export interface MonthRangeOptions {
  /** How the page writes a picked month ("MM/dd/yyyy" of its first day, or "MM/yyyy"). */
  write: (month: Date) => string;
  /** The picker's months, asked at each tap; January 2010 to this month, opening on this month, unless given. */
  months?: () => { first: Date; shown: Date; last: Date };
  /** The arrow's size in width units, in English and otherwise. */
  arrowSize?: { en: number; other: number };
}

const thisMonthOn = () => {
  const now = new Date();
  return { first: firstReportMonth(), shown: now, last: now };
};

/** From and To over two members of the page; a picked month is written in the sheet's redraw, a dismissed picker changes nothing. */
export function monthRange(redraw: Redraw, from: [string, Field<string | null>], to: [string, Field<string | null>], options: MonthRangeOptions) {
  const end = ([caption, member]: [string, Field<string | null>]) => ({
    caption,
    text: member.value,
    pick: async () => {
      const { first, shown, last } = (options.months ?? thisMonthOn)();
      const month = await pickMonth(first, shown, last);
      if (month) redraw(() => (member.value = options.write(month)));
    },
  });
  return <DatePair from={end(from)} to={end(to)} arrowSize={options.arrowSize} />;
}
