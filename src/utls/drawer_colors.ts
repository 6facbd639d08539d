export enum TappedListTile {
  home = 'home',
  manageOrders = 'manageOrders',
  expressOrders = 'expressOrders',
  serviceOrder = 'serviceOrder',
  perofrmanceByCity = 'perofrmanceByCity',
  supplierStatistcs = 'supplierStatistcs',
  shimpentStatus = 'shimpentStatus',
  supplierPayment = 'supplierPayment',
}

/** The drawer tile drawn as marked: one value for the whole run, never stored. */
export const DrawerColor: { tappedListTile: TappedListTile } = { tappedListTile: TappedListTile.home };
