// The month picker of the report sheets: a year and its twelve months, in the filter sheets'
// light picker theme. Loaded with the first month picker opened.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { ar as arDates } from 'date-fns/locale/ar';
import { enUS as enDates } from 'date-fns/locale/en-US';
import { useState } from 'react';
import { useTr } from '../framework/i18n';
import { useRoute } from '../framework/navigator';
import { filterPickerTheme, pickerTexts } from './filter_date_picker';

export interface MonthPickerProps {
  /** The first month that can be picked. */
  first: Date;
  /** The month shown, and marked, when it opens. */
  shown: Date;
  /** The last month that can be picked. */
  last: Date;
}

const monthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** "OK" closes it with the first day of the month marked; "Cancel", a tap outside and back with none. */
export default function MonthPicker({ first, shown, last }: MonthPickerProps) {
  const route = useRoute();
  const { locale } = useTr();
  const [month, setMonth] = useState<Date>(() => monthOf(shown));
  const { ok, cancel, ...localeText } = pickerTexts[locale];
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale === 'ar' ? arDates : enDates}
      localeText={{ ...localeText, datePickerToolbarTitle: locale === 'ar' ? 'اختر الشهر' : 'Select month' }}
    >
      {filterPickerTheme(
        <>
          <StaticDatePicker
            views={['year', 'month']}
            openTo="month"
            value={month}
            onChange={(d) => {
              if (d instanceof Date && !Number.isNaN(d.getTime())) setMonth(monthOf(d));
            }}
            minDate={monthOf(first)}
            maxDate={monthOf(last)}
            slotProps={{ actionBar: { actions: [] }, toolbar: { toolbarFormat: 'MMMM yyyy' } }}
            sx={{
              minWidth: 0,
              // The content's column takes the dialog's width, not the width of twelve months in a row.
              gridAutoColumns: 'max-content minmax(0, 1fr) max-content',
              // The twelve months and the years in three columns as wide as the dialog, not the calendar's own 320.
              '& .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root, & .MuiMonthCalendar-root, & .MuiYearCalendar-root': {
                width: '100%',
                minWidth: 0,
                boxSizing: 'border-box',
              },
              '& .MuiPickersCalendarHeader-root': { pl: 2, pr: 1 },
            }}
          />
          <DialogActions>
            <Button onClick={() => route.close()}>{cancel}</Button>
            <Button onClick={() => route.close(month)}>{ok}</Button>
          </DialogActions>
        </>,
      )}
    </LocalizationProvider>
  );
}
