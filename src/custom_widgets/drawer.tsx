/*
 * Draws the navigation drawer and holds the state behind it: which tiles the user may see, which
 * one is marked, and the language picker. After the first frame two independent reads start, one
 * turning the stored user and roles into permission flags, the other filling in the stored
 * language. The tile table is filtered through those flags on each draw, so tiles appear as
 * permissions arrive. A tap marks the tile in a value shared outside the state object, then
 * changes the page stack. Signing out runs in a fixed order: notice to the back-end, wipe of the
 * store, login page.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import BarChartIcon from '@mui/icons-material/BarChart';
import FlashOnOutlinedIcon from '@mui/icons-material/FlashOnOutlined';
import HomeIcon from '@mui/icons-material/Home';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import LanguageIcon from '@mui/icons-material/Language';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import LogoutIcon from '@mui/icons-material/Logout';
import PaidIcon from '@mui/icons-material/Paid';
import TransferWithinAStationIcon from '@mui/icons-material/TransferWithinAStation';
import type { ReactNode } from 'react';
import { setLocale, useTr } from '../framework/i18n';
import { navigator } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
import { ScreenState, useScreenState } from '../framework/screen';
import { navy } from '../framework/theme';
import { logger } from '../network/logger';
import { actionQuery, buildUrl, requestJson } from '../network/request';
import {
  ExpressOrdersPage,
  HomeScreen,
  ManageOrdersPage,
  PerformanceByCity,
  ServiceOrder,
  ShipmentStatusPage,
  SupplierPaymentsPage,
  SupplierStatisticsByMonths,
} from '../pages/lazy_pages';
import { LoginScreen } from '../pages/login_screen';
import { platform } from '../platform';
import { DrawerColor, TappedListTile } from '../utls/drawer_colors';
import { readRoleList, shipmentPageRoles } from '../utls/permission_helper';
import { UserLocalStoragePreferences } from '../utls/shared_preference';
import type { User } from '../models/User';
import { timeouts } from '../network/timeouts';

export const markedTileColor = '#415764';
/**
 * Prefixed with Vite's base URL so that the picture still resolves when the app is served from a
 * sub-path.
 */
export const drawerHeaderImage = `${import.meta.env.BASE_URL}assets/rive/drawer_header.svg`;

/**
 * These three strings serve as both the visible text and the value of a picker entry, so code
 * compares against the constants and not against language codes.
 */
const loadingChoice = 'loading..';
const arabicChoice = 'العربية';
const englishChoice = 'English';

/**
 * Each member is the name of a boolean field of _MyDrawerState, which is what lets the role loop
 * write this[flag] = true with type checking. A new permission needs the field, a member here and
 * a row in roleFlags.
 */
type Flag =
  | 'shipmentStatusAllowed'
  | 'shipmentsAllowed'
  | 'paymentsAllowed'
  | 'statisticsAllowed'
  | 'performanceAllowed'
  | 'expressAllowed';

/** The role tests in the order the drawer applies them. */
const roleFlags: readonly (readonly [readonly string[], Flag])[] = [
  [['ShipmentStatus'], 'shipmentStatusAllowed'],
  [['SupplierExpressOrder', 'PickupExpressOrder'], 'expressAllowed'],
  [shipmentPageRoles, 'shipmentsAllowed'],
  [['SuppplierPayments'], 'paymentsAllowed'],
  [['Performancebycity'], 'performanceAllowed'],
  [['SupplierStatistics'], 'statisticsAllowed'],
];

/**
 * One row of the drawer: key is both the React key and the translation key of the label, so it
 * must be unique and have a translation.
 */
export interface DrawerTile {
  key: string;
  tile: TappedListTile;
  icon: ReactNode;
  /**
   * A function rather than a finished element, so the page element is created when the tile is
   * opened.
   */
  page: () => ReactNode;
  /**
   * Called again on every read of visibleTiles, so it must depend on the state's current flags and
   * have no side effects.
   */
  shown: (s: _MyDrawerState) => boolean;
}

/**
 * Array order is drawing order. With statisticsAllowed as the one raised flag, the filter keeps
 * home, service_order and supplier_statistics; home needs either statistics or performance, and
 * service_order needs nothing.
 */
export const drawerTiles: readonly DrawerTile[] = [
  { key: 'home', tile: TappedListTile.home, icon: <HomeIcon />, page: () => <HomeScreen />, shown: (s) => s.statisticsAllowed || s.performanceAllowed },
  { key: 'order_information', tile: TappedListTile.manageOrders, icon: <InfoOutlinedIcon />, page: () => <ManageOrdersPage onlyBooked={false} />, shown: (s) => s.shipmentsAllowed },
  { key: 'expressOrders', tile: TappedListTile.expressOrders, icon: <FlashOnOutlinedIcon />, page: () => <ExpressOrdersPage onlyBooked={false} />, shown: (s) => s.expressAllowed },
  { key: 'service_order', tile: TappedListTile.serviceOrder, icon: <TransferWithinAStationIcon />, page: () => <ServiceOrder />, shown: () => true },
  { key: 'performance_by_city', tile: TappedListTile.perofrmanceByCity, icon: <LocationCityIcon />, page: () => <PerformanceByCity />, shown: (s) => s.performanceAllowed },
  { key: 'supplier_statistics', tile: TappedListTile.supplierStatistcs, icon: <BarChartIcon />, page: () => <SupplierStatisticsByMonths />, shown: (s) => s.statisticsAllowed },
  { key: 'shipment_status', tile: TappedListTile.shimpentStatus, icon: <LocalShippingOutlinedIcon />, page: () => <ShipmentStatusPage />, shown: (s) => s.shipmentStatusAllowed },
  { key: 'supplier_payment', tile: TappedListTile.supplierPayment, icon: <PaidIcon />, page: () => <SupplierPaymentsPage />, shown: (s) => s.paymentsAllowed },
];

export class _MyDrawerState extends ScreenState {
  /**
   * Set when the stored user or the stored language can't be read. Nothing here clears it, and
   * while it is true the error text replaces the whole drawer body, logout and language picker
   * included.
   */
  failed = false;
  /**
   * The permission flags start false and are only ever raised, never lowered. Until the reads
   * finish, the list shows just service_order and the logout tile, which is drawn outside the
   * table.
   */
  shipmentStatusAllowed = false;
  shipmentsAllowed = false;
  paymentsAllowed = false;
  statisticsAllowed = false;
  performanceAllowed = false;
  expressAllowed = false;
  roleList: string[] = [];
  languageChoices: string[] = [loadingChoice, arabicChoice, englishChoice];
  /**
   * The stored code as read, null when none is stored. It sets the direction of the language row,
   * while languageChoice holds the text the picker shows.
   */
  languageCode: string | null = null;
  languageChoice = loadingChoice;
  /**
   * Guards against a second tap on logout while the first sign-out is still waiting for the
   * network.
   */
  private signingOut = false;

  constructor(readonly openedFromHome: boolean) {
    super();
  }

  /**
   * Neither read waits for the other, so the language may show before the roles or after them.
   * Each redraws through its own setState calls.
   */
  override afterFirstFrame() {
    void this.readUserAndRoles();
    void this.readLanguage();
  }

  get visibleTiles(): DrawerTile[] {
    return drawerTiles.filter((t) => t.shown(this));
  }

  async readUserAndRoles(): Promise<void> {
    let user: User;
    try {
      user = await new UserLocalStoragePreferences().getUser();
    } catch (e) {
      logger.debug(`the drawer could not read the stored user: ${String(e)}`);
      this.setState(() => (this.failed = true));
      return;
    }
    // String() lets the number 1 and the text "1" both match. Such an account gets every flag at
    // once, before the role list is read, and the roles read later can't take any away.
    if (String(user.accountType) === '1') {
      this.setState(() => {
        for (const [, flag] of roleFlags) this[flag] = true;
      });
    }
    const roles = await readRoleList();
    // Without a role list the flags stay as they are: all raised for account type 1, all false for
    // others.
    if (roles == null) return;
    this.setState(() => (this.roleList = roles));
    for (const [names, flag] of roleFlags) {
      // One matching name is enough. For roles ["PickupExpressOrder"], the row with two express
      // names raises expressAllowed although "SupplierExpressOrder" is absent. Names must match
      // exactly, including case.
      if (names.some((n) => roles.includes(n))) this.setState(() => (this[flag] = true));
    }
  }

  async readLanguage(): Promise<void> {
    let lang: string | null;
    try {
      lang = await platform.secureStore.read('lang');
    } catch (e) {
      logger.debug(`the drawer could not read the stored language: ${String(e)}`);
      this.setState(() => (this.failed = true));
      return;
    }
    // The choice and the list change in one step because the picker's value must be among its
    // entries. Dropping "loading.." from the list first would leave the picker holding a value
    // with no entry.
    this.setState(() => {
      this.languageCode = lang;
      // Anything but "ar", null included, shows as English.
      this.languageChoice = lang === 'ar' ? arabicChoice : englishChoice;
      this.languageChoices = this.languageChoices.filter((c) => c !== loadingChoice);
    });
  }

  isMarked(tile: TappedListTile): boolean {
    // The mark lives on DrawerColor, not on this object, so it carries over to the drawer of the
    // next page.
    return DrawerColor.tappedListTile === tile;
  }

  /**
   * Marks the tile and opens a fresh page: on top of the dashboard, in place of any other page.
   * "home" from another page starts the stack afresh, so rounds through the pages never pile
   * dashboards up beneath.
   */
  openTile(tile: DrawerTile): void {
    // Assigned inside setState so that this drawer redraws with the new mark, before the page
    // stack changes.
    this.setState(() => (DrawerColor.tappedListTile = tile.tile));
    const nav = navigator();
    // For example, opening performance_by_city from the orders page replaces that page and leaves
    // the stack as deep as before, while opening it from the dashboard adds one page above it.
    if (this.openedFromHome) void nav.push(tile.page());
    else if (tile.tile === TappedListTile.home) void nav.pushAndRemoveAll(tile.page());
    else void nav.pushReplacement(tile.page());
  }

  async chooseLanguage(choice: string): Promise<void> {
    // The picker shows the new choice at once, before the slower store write and locale switch.
    this.setState(() => (this.languageChoice = choice));
    const lang = choice === arabicChoice ? 'ar' : choice === englishChoice ? 'en' : null;
    // Picking "loading.." while it is still listed maps to no code, so nothing is stored or
    // switched.
    if (lang == null) return;
    try {
      // The code is stored before the locale switches, so a failed write skips the switch.
      // languageCode, and with it the row's direction, changes only after both succeed.
      await platform.secureStore.write('lang', lang);
      await setLocale(lang);
      this.setState(() => (this.languageCode = lang));
    } catch (e) {
      logger.debug(`switching the language failed: ${String(e)}`);
    }
  }

  /**
   * Tells the back-end to stop this device's notifications, wipes the store and leaves the
   * login page alone on the stack. The wipe and the login page happen whatever fails before.
   */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    // Set before the first await, so a second call made during the request returns at once. It is
    // never reset, since this method ends on the login page.
    this.signingOut = true;
    try {
      // Read before the wipe below, because the notice carries the token and id of the stored
      // user.
      const user = await new UserLocalStoragePreferences().getUser();
      await sendLogoutNotice(user);
    } catch (e) {
      logger.debug(`the sign-out notice was not sent: ${String(e)}`);
    }
    // A separate try block, so an error from the notice above can't skip the wipe.
    try {
      await platform.secureStore.deleteAll();
    } catch (e) {
      logger.debug(`wiping the secure store failed: ${String(e)}`);
    }
    void navigator().pushAndRemoveAll(<LoginScreen />);
  }
}

/** The sign-out notice; its answer is not used. */
export async function sendLogoutNotice(user: User): Promise<void> {
  const url = buildUrl('Notifications/logoutFromNotifications', actionQuery(user, 'en'));
  // A failure rejects to the caller, where signOut logs it and goes on. The timeout matters
  // because signOut waits for this call before it wipes the store. A missing userIDtoFilter is
  // sent as the text "null".
  await requestJson({
    method: 'POST',
    url,
    token: user.token ?? null,
    body: { notificationUserID: String(user.userIDtoFilter ?? null), notificationDeviceType: 'android' },
    timeoutMs: timeouts.logout,
  });
}

/**
 * The marked colour is repeated for hover and keyboard focus, so a marked tile keeps it in those
 * states. Those selectors are more specific than the plain hover rule, which therefore affects
 * unmarked tiles only.
 */
const tileSx = {
  minHeight: h(46),
  px: w(16),
  color: '#fff',
  '& .MuiListItemIcon-root': { color: '#fff', minWidth: w(40) },
  '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': { backgroundColor: markedTileColor },
  '&:hover': { backgroundColor: 'rgba(255,255,255,0.08)' },
};

/**
 * The logout tile passes no selected value, so it is never highlighted and gets no aria-current.
 */
function Tile({ label, icon, selected, onClick }: { label: string; icon: ReactNode; selected?: boolean; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton selected={selected} aria-current={selected ? 'page' : undefined} onClick={onClick} sx={tileSx}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} slotProps={{ primary: { sx: { fontSize: sp(14), fontWeight: 600, textAlign: 'start' } } }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The inset is a margin on both sides, scaled by w(), so line(30) draws a shorter rule than
 * line(20).
 */
const line = (inset: number) => <Divider sx={{ borderColor: '#fff', opacity: 0.7, mx: w(inset) }} />;

/** The side drawer of every main page. */
export function MyDrawer({ openedFromHome }: { openedFromHome: boolean }) {
  // The flag goes in through the constructor and is readonly there, so openTile keeps using the
  // value the state was built with.
  const state = useScreenState(() => new _MyDrawerState(openedFromHome));
  const { t } = useTr();
  return (
    <nav
      aria-label={t('drawer')}
      data-opened-from-home={openedFromHome}
      style={{ background: navy, color: '#fff', minHeight: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      {state.failed ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(16) }}>
          {/* A fixed English text: it keeps its own order in the Arabic layout. */}
          <Typography dir="ltr" sx={{ color: '#fff', fontSize: sp(14), textAlign: 'center' }}>
            An error occurred please contact the developer!
          </Typography>
        </div>
      ) : (
        <>
          <img
            src={drawerHeaderImage}
            alt=""
            // Until the picture is there the navy header stays plain rather than showing a broken image.
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ display: 'block', width: '100%', height: h(170), objectFit: 'cover', flexShrink: 0 }}
          />
          {line(20)}
          <List disablePadding sx={{ py: h(6) }}>
            {state.visibleTiles.map((tile) => (
              <Tile
                key={tile.key}
                label={t(tile.key)}
                icon={tile.icon}
                selected={state.isMarked(tile.tile)}
                onClick={() => state.openTile(tile)}
              />
            ))}
            <Tile label={t('logout')} icon={<LogoutIcon />} onClick={() => void state.signOut()} />
          </List>
          {line(30)}
          <div style={{ height: h(30), flexShrink: 0 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(16)} ${h(24)}`, direction: state.languageCode === 'ar' ? 'rtl' : 'ltr' }}>
            <LanguageIcon sx={{ color: '#fff' }} />
            <div style={{ width: w(120), height: h(40), border: '1px solid #fff', borderRadius: 8, display: 'flex', alignItems: 'center' }}>
              <Select
                variant="standard"
                disableUnderline
                value={state.languageChoice}
                IconComponent={KeyboardArrowDownIcon}
                inputProps={{ 'aria-label': t('language') }}
                sx={{
                  width: '100%',
                  color: '#fff',
                  fontSize: sp(14),
                  '& .MuiSelect-select': { textAlign: 'center', py: 0, paddingInlineStart: w(8) },
                  '& .MuiSelect-icon': { color: '#fff' },
                }}
              >
                {state.languageChoices.map((choice) => (
                  <MenuItem key={choice} value={choice} onClick={() => void state.chooseLanguage(choice)} sx={{ justifyContent: 'center', fontSize: sp(14) }}>
                    {/* "loading.." keeps its dots at its end in the Arabic layout. */}
                    <bdi>{choice}</bdi>
                  </MenuItem>
                ))}
              </Select>
            </div>
          </div>
        </>
      )}
    </nav>
  );
}
