// An order list's card's "show_details": the details request, then the shipment or express
// variant of the details dialog or the error dialog, and the share dialog over the details.
import { navigatorKey } from '../framework/navigator';
import type { ManageOrder } from '../models/ManageOrder';
import { retriveCustomerShipmentsDetails } from '../network/order_requests';
import { jsonText } from '../utls/json_text';
import type { OrderListHost } from '../utls/order_actions';
import { cityName, statusDay, type OrderDetails } from '../utls/order_details';
import { listShareText } from '../utls/order_share_text';
import { OrderDetailsContent, OrderErrorDialog, ShareTickDialog, type DetailsLayout } from './order_details_views';

/** The order lists' details dialogs: the shipment list's, and the express list's with its dimensions. */
export interface ListDetailsVariant {
  layout: DetailsLayout;
  /** The info block's rows for an answer and its row. */
  infoRows(details: OrderDetails, row: ManageOrder): [string, string][];
  /** Full screen (the express list) or a wide dialog. */
  fullScreen: boolean;
}

const amountRows = (details: OrderDetails): [string, string][] => [
  ['amount', jsonText(details.codAmmount)],
  ['total_weight', jsonText(details.totalWeight)],
  ['source_country', jsonText(details.sourceCountry)],
];

export const shipmentDetails: ListDetailsVariant = {
  layout: { share: 'labelled', size: 'screen', customerColumns: '1fr 2fr', orderColumns: '1fr 1fr', items: 'box' },
  infoRows: (details, row) => [...amountRows(details), ['supplier_name', row.deName]],
  fullScreen: false,
};

export const expressDetails: ListDetailsVariant = {
  layout: { share: 'icon', size: 'screen', customerColumns: '1fr 2fr', orderColumns: '1fr 1fr', items: 'plain' },
  infoRows: (details, row) => [
    ...amountRows(details),
    ['totalWidth', jsonText(details.totalWidth)],
    ['totalHeight', jsonText(details.totalHeight)],
    ['totalLength', jsonText(details.totalLEngth)],
    ['supplier_name', row.deName],
  ],
  fullScreen: true,
};

/** Opens `shareOrderDialog` over the details; a tap beside it closes only it. */
export function shareOrderDialog(details: OrderDetails, row: ManageOrder, city: string): Promise<unknown> {
  return (
    navigatorKey.currentState?.showDialog(
      <ShareTickDialog text={(ticked) => listShareText(details, row, city, ticked)} closeAfterShare={false} />,
      { barrierDismissible: true, fullWidth: true },
    ) ?? Promise.resolve()
  );
}

/**
 * A card's "show_details": the layer over the list while the details are fetched, then the
 * details dialog or the failure dialog; the layer goes when that dialog closes.
 */
export async function orderDetailsDialog(row: ManageOrder, host: OrderListHost, variant: ListDetailsVariant = shipmentDetails): Promise<void> {
  if (host.detailsLoading) return;
  host.setState(() => (host.detailsLoading = true));
  const details = await retriveCustomerShipmentsDetails(row);
  const nav = navigatorKey.currentState;
  if (host.disposed || !nav) return;
  if (details) {
    const city = cityName(host.districts, details.city);
    await nav.showDialog(
      <OrderDetailsContent
        layout={variant.layout}
        details={details}
        city={city}
        date={statusDay(row.statusDate)}
        infoRows={variant.infoRows(details, row)}
        onShare={() => void shareOrderDialog(details, row, city)}
      />,
      { barrierDismissible: false, fullWidth: true, fullScreen: variant.fullScreen },
    );
  } else {
    await nav.showDialog(<OrderErrorDialog />, { barrierDismissible: false });
  }
  if (!host.disposed) host.setState(() => (host.detailsLoading = false));
}
