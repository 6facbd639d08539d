import { i18n } from '../framework/i18n';
import type { AppLocale } from '../generated/lib/translations';
import type { ManageOrder } from '../models/ManageOrder';
import { statusDateCell } from '../utls/order_list_cells';
import { ReadMoreButton, ReadMoreGlyph, type TableColumn } from './frozen_column_table';

/**
 * The ten columns of an order list's table, headed in `locale`, the fixed one first. The last is a
 * read-more icon: a button that runs `readMore` for its row, or a bare icon where a list gives none.
 */
export function orderTableColumns(locale: AppLocale, readMore?: (row: ManageOrder) => void): TableColumn<ManageOrder>[] {
  const t = i18n.getFixedT(locale);
  return [
    { header: t('order_number'), width: 170, text: (r) => r.referenceNo },
    { header: t('reg_date'), width: 90, text: (r) => r.registerDate },
    { header: t('status'), width: 280, text: (r) => r.regStatus },
    { header: t('status_date'), width: 90, text: (r) => statusDateCell(r.statusDate) },
    { header: t('rejected_reason'), width: 200, text: (r) => r.rejectReason },
    { header: t('customer_name'), width: 170, text: (r) => r.customerName },
    { header: t('phone_number'), width: 90, text: (r) => r.phoneNo },
    { header: t('amount'), width: 90, text: (r) => r.regAmount },
    { header: t('supplier_name'), width: 90, text: (r) => r.deName },
    {
      header: t('show_details'),
      headerPicture: <ReadMoreGlyph />,
      width: 90,
      render: readMore ? (r) => <ReadMoreButton label={t('show_details')} onClick={() => readMore(r)} /> : () => <ReadMoreGlyph />,
    },
  ];
}
