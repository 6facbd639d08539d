// The suppliers' pick-up addresses that "DDLs/getSupplierAddress" answers and express orders name.

export interface DemoPickupAddress {
  saID: number;
  label: string;
}

const ADDRESSES: Record<string, readonly DemoPickupAddress[]> = {
  '5001': [
    { saID: 7101, label: 'Main store, Karrada' },
    { saID: 7102, label: 'Warehouse 2, Jadriya' },
    { saID: 7103, label: 'Branch office, Mansour' },
  ],
  '5002': [
    { saID: 7201, label: 'Ankawa showroom, Erbil' },
    { saID: 7202, label: 'Industrial zone depot, Erbil' },
  ],
  '5003': [
    { saID: 7301, label: '14th of Ramadan Street shop' },
    { saID: 7302, label: 'Al-Sinak market, stall 12' },
    { saID: 7303, label: 'Abu Ghraib road warehouse' },
  ],
  '5004': [
    { saID: 7401, label: 'Al-Rasheed Street boutique' },
    { saID: 7402, label: 'Bab Al-Sharqi workshop' },
  ],
  '5005': [
    { saID: 7501, label: 'Al-Ashar market shop, Basra' },
    { saID: 7502, label: 'Shatt Al-Arab road depot' },
  ],
  '5006': [
    { saID: 7601, label: 'Prophet Street bookshop, Najaf' },
    { saID: 7602, label: 'Print shop, Kufa' },
  ],
};

/** A supplier's pick-up addresses, in the order the back-end lists them; none for an unknown supplier. */
export function addressesOf(supplierId: string): readonly DemoPickupAddress[] {
  return ADDRESSES[supplierId] ?? [];
}
