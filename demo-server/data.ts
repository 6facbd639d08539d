// Seeded data of the demo back-end. Every server gets its own fresh copy from createDemoDb().
import { seedNotificationData, type DemoNotification, type DemoOrderDetails } from './notifications_data';
import { createDashboardData, type DashboardData } from './dashboard_data';
import { seedServiceOrders, type DemoServiceOrder } from './service_orders_data';
import { seedExpressOrders } from './express_data';
import { seedShipments, type DemoShipment } from './shipments_data';

/**
 * Builds the demo back-end's data in memory and answers the basic lookups on it. The users come
 * first, put together by page, role and seed; createDemoDb hands them to the notification seeds,
 * whose order details in turn feed the shipments. The result is one mutable DemoDb per call, in
 * which sessions ties a bearer token to a user name and userForToken leads from there to the user.
 * demoSignIns reads the seeds themselves and needs no database.
 */
export type Right = 'INSERT' | 'UPDATE' | 'DELETE' | 'SHOW';
/**
 * Read-only, because page copies it for each page that is granted everything.
 */
export const RIGHTS: readonly Right[] = ['INSERT', 'UPDATE', 'DELETE', 'SHOW'];

/**
 * Page names are plain strings, so a misspelt one passes the type check. Use the spellings of
 * SUPPLIER_PAGES as they stand, "SuppplierPayments" included.
 */
export interface DemoPageRights {
  pageName: string;
  granted: Right[];
}

/**
 * A user may hold several roles, and one page may stand in any of them with rights of its own.
 */
export interface DemoRole {
  roleName: string;
  pages: DemoPageRights[];
}

export interface DemoUser {
  /**
   * The key for findUser, for the sessions map and for userSuppliers in the dashboard data, so it
   * has to be unique and the same in all three.
   */
  userName: string;
  /** Demo password, known to every reader of this file on purpose. */
  password: string;
  /** What the user is for, printed by `npm start`. */
  description: string;
  displayName: string;
  zone: string;
  /**
   * suppliersOf gives type 1 every supplier; seed gives type 3 a default supplier number. Type 2
   * gets neither.
   */
  accountType: number;
  /**
   * Held as text and different for each seeded user; the tests send it as the UserID of a query.
   */
  userIDtoFilter: string;
  /**
   * The supplier number as text. suppliersOf falls back on it when userSuppliers has no entry for
   * the user: booker has none and gets 5001 from here. Null becomes 0 there, which means no
   * supplier.
   */
  codid: string | null;
  adminCODID: string | null;
  /**
   * "0" unless the seed says otherwise; admin is the one seeded user with "1".
   */
  adminTag: string;
  /**
   * Seed has no field for it, so each user starts with "0".
   */
  courierTag: string;
  roles: DemoRole[];
}

export interface DeviceToken {
  userID: string;
  tokenID: string;
  deviceType: string;
  loginDate: string;
}

/** Mutable data of one server. Other families add their own fields here. */
export interface DemoDb {
  users: DemoUser[];
  /** Push registrations from createNotificationToken; sign-out removes them. */
  deviceTokens: DeviceToken[];
  /** Bearer tokens issued at sign-in, each to one user name. */
  sessions: Map<string, string>;
  /** Notifications and the order details they point at (notifications_data.ts). */
  notifications: DemoNotification[];
  /**
   * Holds the details of shipments and express orders together, so a row of either kind finds its
   * details in this one list.
   */
  orderDetails: DemoOrderDetails[];
  /** The shipment and express lists' rows, each on one of `orderDetails` (shipments_data.ts, express_data.ts). */
  shipments: DemoShipment[];
  /** Suppliers and the dashboard's statistics (dashboard_data.ts). */
  dashboard: DashboardData;
  /** The service order list's orders (service_orders_data.ts). */
  serviceOrders: DemoServiceOrder[];
}

/** A page with the given rights; without any named, all four. */
function page(pageName: string, ...granted: Right[]): DemoPageRights {
  // page('BookShipment') grants all four rights, page('ShipmentStatus', 'SHOW') just one. Naming
  // none means everything, so a page without rights cannot be written this way; leave the page out
  // instead. The copy of RIGHTS keeps a later change to one page's list from reaching the others.
  return { pageName, granted: granted.length > 0 ? granted : [...RIGHTS] };
}

/**
 * A role without pages is valid, and the user nopages relies on it: its role list is not empty,
 * yet it names no page.
 */
function role(roleName: string, ...pages: DemoPageRights[]): DemoRole {
  return { roleName, pages };
}

// Every page name the app reads, each with all four rights.
const SUPPLIER_PAGES = [
  'SupplierStatistics',
  'Performancebycity',
  'BookShipment',
  'PickupBookedShipment',
  'SupplierExpressOrder',
  'PickupExpressOrder',
  'AssignOrderToCourier',
  'ServiceOrder',
  'AssigntoCourier',
  'AcceptService',
  'FinishedServiceOrder',
  'ShipmentStatus',
  'SuppplierPayments',
];

/** The supplier number most demo suppliers act for. */
export const DEMO_CODID = '5001';

/**
 * What a seeded user has to state, with the optional fields left to the defaults in seed. A new
 * field of DemoUser that varies between users needs a place here too.
 */
interface Seed {
  userName: string;
  password: string;
  description: string;
  displayName: string;
  accountType: number;
  userIDtoFilter: string;
  /**
   * Leaving this out and giving null differ: left out, an account of type 3 gets DEMO_CODID, while
   * null stays null.
   */
  codid?: string | null;
  adminCODID?: string | null;
  adminTag?: string;
  zone?: string;
  roles?: DemoRole[];
}

/**
 * Fills in the defaults. The supplier numbers are compared with undefined instead of using ??,
 * because ?? would replace an explicit null by the default as well.
 */
function seed(s: Seed): DemoUser {
  // The default number goes to type 3 alone, which is why the type 2 user staff states 5003
  // itself.
  const supplier = s.accountType === 3;
  return {
    userName: s.userName,
    password: s.password,
    description: s.description,
    displayName: s.displayName,
    zone: s.zone ?? 'Baghdad',
    accountType: s.accountType,
    userIDtoFilter: s.userIDtoFilter,
    codid: s.codid !== undefined ? s.codid : supplier ? DEMO_CODID : null,
    adminCODID: s.adminCODID !== undefined ? s.adminCODID : supplier ? DEMO_CODID : null,
    adminTag: s.adminTag ?? '0',
    courierTag: '0',
    roles: s.roles ?? [],
  };
}

/**
 * Builds new objects at each call, so servers do not share users and a change in one stays there.
 * The user supplier gets the first seven SUPPLIER_PAGES in one role and the other six in a second,
 * so a page added or moved in that list can shift the split between them.
 */
function seedUsers(): DemoUser[] {
  return [
    seed({
      userName: 'admin',
      password: 'admin123',
      description: 'account type 1, adminTag "1": every page and every action, the shipments of every supplier (1,045); lands on the dashboard',
      displayName: 'Demo Administrator',
      accountType: 1,
      userIDtoFilter: '101',
      adminTag: '1',
      roles: [role('Administration', ...SUPPLIER_PAGES.map((name) => page(name)))],
    }),
    seed({
      userName: 'manager',
      password: 'manager123',
      description: 'account type 1 without roles: every page, no action rights; lands on the dashboard',
      displayName: 'Demo Manager',
      accountType: 1,
      userIDtoFilter: '102',
    }),
    seed({
      userName: 'supplier',
      password: 'supplier123',
      description: 'account type 3 with every supplier page and action, three suppliers (5001, 5003, 5004); lands on the dashboard',
      displayName: 'VEK Demo Store',
      accountType: 3,
      userIDtoFilter: '103',
      roles: [
        role('Supplier', ...SUPPLIER_PAGES.slice(0, 7).map((name) => page(name))),
        role('Supplier services', ...SUPPLIER_PAGES.slice(7).map((name) => page(name))),
      ],
    }),
    seed({
      userName: 'noroles',
      password: 'noroles123',
      description:
        'account type 3 with an empty role list: stays on the login page after sign-in, later starts land on shipment status',
      displayName: 'New Supplier',
      accountType: 3,
      userIDtoFilter: '104',
      codid: '5002',
      adminCODID: '5002',
      zone: 'Erbil',
    }),
    seed({
      userName: 'booker',
      password: 'booker123',
      description: 'shipments (supplier 5001, 520 of them) and shipment status only: later starts land on the shipment list',
      displayName: 'Booking Desk',
      accountType: 3,
      userIDtoFilter: '105',
      roles: [
        role('Booking', page('BookShipment'), page('PickupBookedShipment'), page('ShipmentStatus', 'SHOW')),
      ],
    }),
    seed({
      userName: 'payments',
      password: 'payments123',
      description: 'supplier payments and shipment status: later starts land on supplier payments',
      displayName: 'قسم المدفوعات',
      accountType: 3,
      userIDtoFilter: '106',
      zone: 'Basra',
      roles: [role('Accounts', page('SuppplierPayments', 'SHOW'), page('ShipmentStatus', 'SHOW'))],
    }),
    seed({
      userName: 'status',
      password: 'status123',
      description: 'shipment status only: later starts land on shipment status',
      displayName: 'Status Viewer',
      accountType: 3,
      userIDtoFilter: '107',
      roles: [role('Reports', page('ShipmentStatus', 'SHOW'))],
    }),
    seed({
      userName: 'stats',
      password: 'stats123',
      description: 'statistics, performance by city and express orders: lands on the dashboard',
      displayName: 'Statistics Desk',
      accountType: 3,
      userIDtoFilter: '108',
      roles: [
        role('Statistics', page('SupplierStatistics', 'SHOW'), page('Performancebycity', 'SHOW')),
        role('Express', page('SupplierExpressOrder'), page('PickupExpressOrder'), page('AssignOrderToCourier')),
      ],
    }),
    seed({
      userName: 'city',
      password: 'city123',
      description: 'performance by city only: dashboard without the supplier statistics tile',
      displayName: 'City Desk',
      accountType: 3,
      userIDtoFilter: '109',
      roles: [role('Cities', page('Performancebycity', 'SHOW'))],
    }),
    seed({
      userName: 'limited',
      password: 'limited123',
      description: 'may book shipments and add service orders but not edit, cancel or ask for pick-up',
      displayName: 'Limited Clerk',
      accountType: 3,
      userIDtoFilter: '110',
      roles: [
        role('Booking clerk', page('BookShipment', 'INSERT', 'SHOW'), page('PickupBookedShipment', 'SHOW')),
        role('Service clerk', page('ServiceOrder', 'INSERT', 'SHOW'), page('ShipmentStatus', 'SHOW')),
      ],
    }),
    seed({
      userName: 'express',
      password: 'express123',
      description: 'shipment status and express orders: later starts land on shipment status',
      displayName: 'Express Desk',
      accountType: 3,
      userIDtoFilter: '111',
      roles: [role('Express desk', page('ShipmentStatus', 'SHOW'), page('SupplierExpressOrder'))],
    }),
    seed({
      userName: 'nopages',
      password: 'nopages123',
      description: 'one role without pages: signs in to the dashboard, later starts land on shipment status',
      displayName: 'مورد بلا صفحات',
      accountType: 3,
      userIDtoFilter: '112',
      zone: 'Mosul',
      roles: [role('Pending approval')],
    }),
    seed({
      userName: 'lister',
      password: 'lister123',
      description:
        'one supplier (Najaf Book House, 5006) with exactly 45 shipments, "rowCount" as text; shipment list without the add right; later starts land on the shipment list',
      displayName: 'Najaf Book House',
      accountType: 3,
      userIDtoFilter: '113',
      codid: '5006',
      adminCODID: '5006',
      zone: 'Najaf',
      roles: [
        role('Shipments', page('BookShipment', 'UPDATE', 'DELETE', 'SHOW'), page('PickupBookedShipment'), page('ShipmentStatus', 'SHOW')),
      ],
    }),
    seed({
      userName: 'staff',
      password: 'staff123',
      description:
        'account type 2 for suppliers 5003, 5004 and 5005: no shipment action rights (may edit every shipment that is not closed, no pick-up or cancel), every express right; lands on the shipment list',
      displayName: 'Operations Desk',
      accountType: 2,
      userIDtoFilter: '114',
      codid: '5003',
      adminCODID: '5003',
      roles: [
        role('Operations', page('BookShipment', 'SHOW')),
        role('Express operations', page('SupplierExpressOrder'), page('PickupExpressOrder'), page('AssignOrderToCourier')),
      ],
    }),
    seed({
      userName: 'expressclerk',
      password: 'expressclerk123',
      description:
        'express orders of supplier 5004: may book, edit and ask for pick-up, but not cancel or assign a courier; later starts land on shipment status',
      displayName: 'Express Clerk',
      accountType: 3,
      userIDtoFilter: '115',
      codid: '5004',
      adminCODID: '5004',
      roles: [role('Express clerk', page('SupplierExpressOrder', 'INSERT', 'UPDATE', 'SHOW'), page('PickupExpressOrder'))],
    }),
  ];
}

/**
 * The order of the steps matters: notifications need the users, and the shipments need the order
 * details that come with the notifications.
 */
export function createDemoDb(): DemoDb {
  const users = seedUsers();
  const { notifications, orderDetails } = seedNotificationData(users);
  // Takes the notifications' order details and returns a list of its own. The database keeps that
  // returned list, not the one passed in.
  const shipments = seedShipments(orderDetails);
  // Express orders depend on none of the other seeds. Their rows and details are appended after
  // those of the shipments, so the shipments keep their positions at the front.
  const express = seedExpressOrders();
  return {
    users,
    deviceTokens: [],
    sessions: new Map(),
    notifications,
    shipments: [...shipments.shipments, ...express.orders],
    orderDetails: [...shipments.orderDetails, ...express.orderDetails],
    dashboard: createDashboardData(),
    serviceOrders: seedServiceOrders(),
  };
}

/**
 * The match is exact, capitals included, and an unknown name gives undefined.
 */
export function findUser(db: DemoDb, userName: string): DemoUser | undefined {
  return db.users.find((u) => u.userName === userName);
}

/**
 * Undefined has two causes: the token has no session, or its session names a user who is no longer
 * in the list. Since the session stores just the name, the user is looked up afresh and shows
 * later changes to its data.
 */
export function userForToken(db: DemoDb, token: string): DemoUser | undefined {
  const userName = db.sessions.get(token);
  return userName === undefined ? undefined : findUser(db, userName);
}

/**
 * Reads a fresh set of seeds, so passwords or users changed in a running server do not show here.
 * The roles and ids are left out of the result.
 */
export function demoSignIns(): { userName: string; password: string; description: string }[] {
  return seedUsers().map(({ userName, password, description }) => ({ userName, password, description }));
}
