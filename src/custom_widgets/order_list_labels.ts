import { createContext, useContext, useMemo } from 'react';
import { currentLocale, i18n, useTr } from '../framework/i18n';
import type { AppLocale } from '../generated/lib/translations';

// Names that assistive technology reads for the list pages' icon buttons, from the translation
// table, in the current locale.
function labelsIn(locale: AppLocale) {
  const t = i18n.getFixedT(locale);
  return {
    listView: t('list_view'),
    tableView: t('table_view'),
    chartView: t('chart_view'),
    scrollToTop: t('back_to_top'),
    retry: t('retry'),
    actions: t('actions'),
    expand: t('show_more'),
    collapse: t('show_less'),
    loading: t('loading'),
    loadingMore: t('loading_more'),
  };
}

export type OrderListLabel = keyof ReturnType<typeof labelsIn>;

export function useOrderListLabels(): Record<OrderListLabel, string> {
  const { locale } = useTr();
  // One object per locale: the rows below take it from a context, and redraw only when it changes.
  return useMemo(() => labelsIn(locale), [locale]);
}

/** The labels in the list area's language, handed to its rows (see `useRowLabels`). */
export const RowLabels = createContext<Record<OrderListLabel, string> | null>(null);

/**
 * For the rows of a list (a card, a table cell): the labels the list area hands down, so a
 * thousand rows don't each listen for a change of language.
 */
export function useRowLabels(): Record<OrderListLabel, string> {
  return useContext(RowLabels) ?? labelsIn(currentLocale());
}
