// The fixed code tables of the shipment and express order lists. Their order is the order of
// every picker list built from them (labels, codes, ticks).

/** A code and the translation key of its name. */
export interface CodeEntry {
  readonly code: number;
  readonly key: string;
}

function table(entries: [number, string][]): readonly CodeEntry[] {
  return Object.freeze(entries.map(([code, key]) => Object.freeze({ code, key })));
}

/** The 49 shipment statuses. */
export const shipmentStatuses: readonly CodeEntry[] = table([
  [100, 'booked'],
  [105, 'confirmed_by_sender'],
  [110, 'confirmed_by_call_center'],
  [115, 'pending_with_call_center'],
  [120, 'dismissed_by_call_center'],
  [125, 'ready_to_be_picked_up'],
  [130, 'picked_up_by_vek_staff'],
  [200, 'received_by_cargo_warehouse'],
  [201, 'left_vek_warehouse'],
  [290, 'on_hold_vek_cargo_warehouse'],
  [300, 'assigned_to_flight_by_air'],
  [301, 'assigned_to_cruise_by_see'],
  [302, 'assigned_to_trip_by_land'],
  [310, 'customs_declaration_started'],
  [312, 'customs_clearance_process'],
  [315, 'customs_declaration_finished'],
  [320, 'left_the_airpot'],
  [325, 'arraived_to_airport'],
  [330, 'left_the_seaport'],
  [335, 'arraived_to_seaport'],
  [340, 'estimated_time_to_leave_the_airport'],
  [341, 'estimated_time_to_leave_the_seaport'],
  [345, 'estimated_time_to_arrive_next_airport'],
  [346, 'estimated_time_to_arrive_next_seaport'],
  [360, 'shipment_delay'],
  [375, 'custom_status'],
  [400, 'received_in_iraq_cod_warehouse'],
  [401, 'transfering_between_warehouses'],
  [405, 'on_way_to_another_warehouse'],
  [410, 're_confirmed_by_call_center'],
  [420, 'dismissed_upon_2nd_confirmation'],
  [430, 'on_vehicle_for_delivery'],
  [440, 'delivered_successfully'],
  [445, 'pending_deleviry'],
  [450, 'parcel_rejected'],
  [455, 'transfer_rejected_parcel_between_warehouses'],
  [460, 'returned_to_warehouse'],
  [461, 'resubmit_requsted'],
  [462, 'confirmed_by_call_center_after_resubmission'],
  [463, 'resubmitted'],
  [464, 'awaiting_submission_acceptance'],
  [465, 'resubmit_rejected'],
  [466, 'submitted_order_accepted'],
  [470, 'returining_to_sender'],
  [480, 'returned_to_sender'],
  [490, 'others_please_specify'],
  [997, 'cancelled_for_passing_6_months_without_action'],
  [998, 'canceled_by_vek'],
  [999, 'canceled_by_sender'],
]);

/** The statuses from 400 on, which the status picker offers while its "default" box is ticked. */
export const domesticStatuses: readonly CodeEntry[] = Object.freeze(shipmentStatuses.slice(26));

/** The nine status codes the filter sheet's reset chooses (and the express list starts with), as sent. */
export const defaultStatusFilter: readonly string[] = Object.freeze(['400', '401', '405', '430', '445', '450', '455', '460', '463']);

/** Statuses in which account types 1 and 2 may no longer edit a shipment. */
export const closedStatusCodes: readonly number[] = Object.freeze([440, 480, 470, 997, 998, 999, 420]);

/** The call-centre and supplier action codes; there is no code 4. */
export const callCenterActionCodes: readonly CodeEntry[] = table([
  [1, 'custom_action'],
  [2, 'customer_phone_closed'],
  [3, 'customer_not_answering'],
  [5, 'customer_want_to_delay_his_order'],
  [6, 'the_customer_rejected_his_order'],
  [7, 'the_order_delivered'],
  [8, 'customer_ask_to_change_the_address'],
  [9, 'customer_phone_number_changed'],
  [10, 'connected_with_customer_and_waiting_his_order'],
]);

/** The first last-hours choice is this key's translation and sends ""; the others show and send themselves. */
export const allTimeKey = 'alltime';
export const lastHoursOptions: readonly string[] = Object.freeze([allTimeKey, '3', '6', '12', '24', '48']);

/** The six last-hours choices as shown, the first translated by `tr`. */
export function lastHoursLabels(tr: (key: string) => string): string[] {
  return lastHoursOptions.map((option) => (option === allTimeKey ? tr(option) : option));
}

/** A sort choice of the shipment list: its label key and the "SortBy" value it sends. */
export interface SortKey {
  readonly key: string;
  readonly sortBy: string;
}

/** In the order the filter sheet shows them. */
export const sortKeys: readonly SortKey[] = Object.freeze(
  (
    [
      ['customer_name', 'bs1_customername'],
      ['status_date', 'BSS_Statusdate'],
      ['reg_date', 'BS1_Date'],
      ['call_center_action_date', 'BS1_CCA_Date'],
      ['supplier_action_date', 'BS1_CCA_Supplier_Date'],
    ] as const
  ).map(([key, sortBy]) => Object.freeze({ key, sortBy })),
);

export const defaultSortBy = 'BSS_Statusdate';
