import { i18n } from '../framework/i18n';
import type { AppLocale } from '../generated/lib/translations';
import type { ManageOrder } from '../models/ManageOrder';
import { statusDateCell } from '../utls/order_list_cells';
import type { TableColumn } from './frozen_column_table';
import { CardButton } from './order_card';

/** The Material "read more" picture, drawn inline: one per row of a long table. */
function ReadMoreGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false" fill="#000">
      <path d="M13 7h9v2h-9zm0 8h9v2h-9zm3-4h6v2h-6zm-3 1L8 7v4H2v2h6v4z" />
    </svg>
  );
}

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
      render: readMore
        ? (r) => (
            <CardButton label={t('show_details')} onClick={() => readMore(r)} style={{ width: 34, height: 34 }}>
              <ReadMoreGlyph />
            </CardButton>
          )
        : () => <ReadMoreGlyph />,
    },
  ];
}
