import { createContext, useContext } from 'react';
import { currentLocale, useTr } from '../framework/i18n';

// Names that assistive technology reads for the list pages' icon buttons. The buttons show no
// text, so these are not in the translation table; they follow the current locale.
const labels = {
  en: {
    listView: 'List view',
    tableView: 'Table view',
    chartView: 'Chart view',
    scrollToTop: 'Back to top',
    retry: 'Retry',
    actions: 'Actions',
    expand: 'Show more',
    collapse: 'Show less',
    loading: 'Loading',
    loadingMore: 'Loading more',
  },
  ar: {
    listView: 'عرض القائمة',
    tableView: 'عرض الجدول',
    chartView: 'عرض الرسم البياني',
    scrollToTop: 'العودة إلى الأعلى',
    retry: 'إعادة المحاولة',
    actions: 'الإجراءات',
    expand: 'عرض المزيد',
    collapse: 'عرض أقل',
    loading: 'جار التحميل',
    loadingMore: 'جار تحميل المزيد',
  },
} as const;

export type OrderListLabel = keyof (typeof labels)['en'];

export function useOrderListLabels(): Record<OrderListLabel, string> {
  const { locale } = useTr();
  return labels[locale];
}

/** The labels in the list area's language, handed to its rows (see `useRowLabels`). */
export const RowLabels = createContext<Record<OrderListLabel, string> | null>(null);

/**
 * For the rows of a list (a card, a table cell): the labels the list area hands down, so a
 * thousand rows don't each listen for a change of language.
 */
export function useRowLabels(): Record<OrderListLabel, string> {
  return useContext(RowLabels) ?? labels[currentLocale()];
}
