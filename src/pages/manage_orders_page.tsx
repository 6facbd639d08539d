import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import ReadMoreIcon from '@mui/icons-material/ReadMore';
import { Fragment, useCallback, useMemo, type ReactNode } from 'react';
import type { TableColumn } from '../custom_widgets/frozen_column_table';
import { DetailLabel, DetailLine, DetailRule, OrderCard, PhoneLinks, ShowDetailsButton } from '../custom_widgets/order_card';
import { orderActionsDialog } from '../custom_widgets/order_actions_dialog';
import { orderDetailsDialog } from '../custom_widgets/order_details_dialog';
import { useOrderListLabels } from '../custom_widgets/order_list_labels';
import { OrderListPage } from '../custom_widgets/order_list_page';
import { testHooks } from '../config';
import { i18n, useTr } from '../framework/i18n';
import { navigator, showSnackBar } from '../framework/navigator';
import { sp, w } from '../framework/scale';
import { useScreenState } from '../framework/screen';
import type { AppLocale } from '../generated/lib/translations';
import type { ManageOrder } from '../models/ManageOrder';
import { telLink } from '../platform/dialler';
import { AddShipment } from './lazy_pages';
import { openShipmentFilterSheet } from './manage_orders_page_filter';
import { _ManageOrdersPageState, type ManageOrdersPageProps, type ManageOrdersPageUi } from './manage_orders_page_state';

export type { ManageOrdersPageProps } from './manage_orders_page_state';

const navigatorUi: ManageOrdersPageUi = {
  showSnackBar: (text) => showSnackBar(text),
};

/** A date as the card shows it: the text "null" (no date) shows nothing. */
function shownDate(date: string): string {
  return date === 'null' ? '' : date;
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

const pictureSize = 25;

function ShipmentDetails({ row, state }: { row: ManageOrder; state: _ManageOrdersPageState }) {
  const { t } = useTr();
  const line = (picture: string, labelKey: string, value: ReactNode) => (
    <DetailLine picture={`assets/icons/${picture}`} pictureSize={pictureSize} label={t(labelKey)}>
      {value}
    </DetailLine>
  );
  const reason = row.rejectReason === 'null' ? '' : row.rejectReason;
  const ruled = [
    line('customer.svg', 'customer_name', row.customerName),
    line('phone.svg', 'phone_number', <PhoneLinks numbers={phoneNumbers(row.phoneNo)} dial={(n) => state.dial(n)} href={telLink} />),
    line('date.svg', 'reg_date', `${row.registerDate} `),
    line('supplier.svg', 'supplier_name', row.deName),
    line(
      'ammount.svg',
      'amount',
      <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ flex: 1, minWidth: 0 }}>{row.regAmount}</span>
        <DetailLabel picture="assets/icons/currency.svg" pictureSize={pictureSize} label={t('currency')} width={70} />
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>:</span>
        <span>{row.regCurrency}</span>
      </span>,
    ),
    line('date.svg', 'status_date', shownDate(row.statusDate)),
    line('status.svg', 'status', row.regStatus),
  ];
  return (
    <>
      {ruled.map((l, i) => (
        <Fragment key={i}>
          {i > 0 ? <DetailRule /> : null}
          {l}
        </Fragment>
      ))}
      {line('rejected.svg', 'rejected_reason', reason)}
      <ShowDetailsButton label={t('show_details')} onClick={() => void orderDetailsDialog(row, state)} />
    </>
  );
}

function ShipmentCard({ row, state }: { row: ManageOrder; state: _ManageOrdersPageState }) {
  const labels = useOrderListLabels();
  return (
    <OrderCard
      heading={
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <span style={{ flex: 1, minWidth: 0, textAlign: 'center', fontWeight: 700, fontSize: sp(14), color: '#000', overflowWrap: 'anywhere' }}>
            {row.referenceNo}
          </span>
          <IconButton
            aria-label={labels.actions}
            onClick={(e) => {
              e.stopPropagation();
              void orderActionsDialog(row, state);
            }}
            sx={{ color: '#000' }}
          >
            <MenuIcon />
          </IconButton>
        </div>
      }
      lines={[row.regStatus, shownDate(row.statusDate)]}
      onLongPress={() => void state.copyReferenceNo(row)}
      details={() => <ShipmentDetails row={row} state={state} />}
    />
  );
}

/** The table's ten columns, headed in `locale`. */
function shipmentColumns(locale: AppLocale, state: _ManageOrdersPageState): TableColumn<ManageOrder>[] {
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
      headerPicture: <ReadMoreIcon aria-hidden sx={{ color: '#000' }} />,
      width: 90,
      render: (r) => (
        <IconButton aria-label={t('show_details')} onClick={() => void orderDetailsDialog(r, state)} size="small">
          <ReadMoreIcon sx={{ color: '#000' }} />
        </IconButton>
      ),
    },
  ];
}

const referenceNo = (row: ManageOrder) => row.referenceNo;

/** The supplier's shipment list. */
export function ManageOrdersPage(props: ManageOrdersPageProps) {
  const state = useScreenState(() => new _ManageOrdersPageState(props, navigatorUi));
  const { t, locale } = useTr();
  state.refreshStatusLabel();
  const card = useCallback((row: ManageOrder) => <ShipmentCard row={row} state={state} />, [state]);
  const columns = useMemo(() => shipmentColumns(locale, state), [locale, state]);
  return (
    <OrderListPage
      state={state}
      title={t('order_information')}
      onAdd={() => void navigator().push(<AddShipment />)}
      card={card}
      columns={columns}
      rowIdentity={referenceNo}
      openSheet={() => void openShipmentFilterSheet(state)}
    />
  );
}

// End-to-end builds: open a fresh list as the end of a booking does, without going through a booking.
if (testHooks && typeof window !== 'undefined') {
  const hooks = window as unknown as { vekTest?: Record<string, unknown> };
  hooks.vekTest = {
    ...hooks.vekTest,
    openShipmentList: (onlyBooked: boolean) => void navigator().pushAndRemoveAll(<ManageOrdersPage onlyBooked={onlyBooked} />),
  };
}
