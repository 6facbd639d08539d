// The day picker of the filter sheets, and the light theme it is drawn in. Loaded with the first
// picker opened: the lists need neither the calendar nor its locale data before then.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { ar as arDates } from 'date-fns/locale/ar';
import { enUS as enDates } from 'date-fns/locale/en-US';
import { useState, type ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { useRoute } from '../framework/navigator';
import { navy } from '../framework/theme';
import type { AppLocale } from '../generated/lib/translations';
import { firstFilterDay, lastFilterDay } from '../utls/filter_rules';

/** The picker's light colour scheme over the app's theme (direction and font kept). */
function pickerTheme(outer: Theme): Theme {
  return createTheme({
    direction: outer.direction,
    typography: outer.typography,
    palette: {
      mode: 'light',
      primary: { main: navy, contrastText: '#fff' },
      secondary: { main: '#03DAC6', contrastText: '#000' },
      error: { main: '#B00020', contrastText: '#fff' },
      background: { default: '#fff', paper: '#fff' },
      text: { primary: '#000' },
    },
    components: { MuiButton: { styleOverrides: { root: { textTransform: 'none' } } } },
  });
}

/** Wraps a date picker's content in the filter sheets' picker theme; absent content is an empty text. */
export function filterPickerTheme(content?: ReactNode): ReactNode {
  return <ThemeProvider theme={pickerTheme}>{content ?? ''}</ThemeProvider>;
}

// The picker's own texts, as a phone's date picker has them in its language.
export const pickerTexts: Record<AppLocale, Partial<PickersLocaleText> & { ok: string; cancel: string }> = {
  en: { ok: 'OK', cancel: 'Cancel', datePickerToolbarTitle: 'Select date' },
  ar: {
    ok: 'حسنًا',
    cancel: 'إلغاء',
    datePickerToolbarTitle: 'اختر التاريخ',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    openPreviousView: 'فتح العرض السابق',
    openNextView: 'فتح العرض التالي',
    calendarViewSwitchingButtonAriaLabel: (view) =>
      view === 'year' ? 'عرض السنوات مفتوح، التبديل إلى التقويم' : 'التقويم مفتوح، التبديل إلى عرض السنوات',
    dateTableLabel: 'اختر اليوم',
  },
};

/**
 * The day picker: opens on today, offers 1 January 2010 to today. "OK" closes it with the day
 * shown as picked; "Cancel", a tap outside and back close it with none.
 */
export default function FilterDatePicker() {
  const route = useRoute();
  const { locale } = useTr();
  const [today] = useState(() => lastFilterDay());
  const [day, setDay] = useState<Date>(today);
  const { ok, cancel, ...localeText } = pickerTexts[locale];
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale === 'ar' ? arDates : enDates} localeText={localeText}>
      {filterPickerTheme(
        <>
          <StaticDatePicker
            value={day}
            onChange={(d) => {
              if (d instanceof Date && !Number.isNaN(d.getTime())) setDay(d);
            }}
            minDate={firstFilterDay()}
            maxDate={today}
            disableFuture
            slotProps={{ actionBar: { actions: [] } }}
            // A phone's dialog is narrower than the calendar's own width: seven days of 40 fit.
            sx={{
              minWidth: 0,
              '& .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root': { width: 'auto', maxWidth: '100%', minWidth: 0 },
              '& .MuiPickersCalendarHeader-root': { pl: 2, pr: 1 },
            }}
          />
          <DialogActions>
            <Button onClick={() => route.close()}>{cancel}</Button>
            <Button onClick={() => route.close(day)}>{ok}</Button>
          </DialogActions>
        </>,
      )}
    </LocalizationProvider>
  );
}
