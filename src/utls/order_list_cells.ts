// How the order lists' cards and table cells show a row's texts.

/** A date or a reason as a card shows it: the text "null" (none) shows nothing. */
export function shownText(text: string): string {
  return text === 'null' ? '' : text;
}

/** The table's status date: the date part of a date and time; a shorter text whole, none empty. */
export function statusDateCell(statusDate: string): string {
  if (statusDate === 'null') return '';
  return statusDate.slice(0, 10);
}

/** The parts of "phoneNo" between its commas, one per number. */
export function phoneNumbers(phoneNo: string): string[] {
  return phoneNo
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '' && n !== 'null');
}
