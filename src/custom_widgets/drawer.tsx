import List from '@mui/material/List';

/** The side drawer of every main page. */
export function MyDrawer({ openedFromHome }: { openedFromHome: boolean }) {
  return <List data-opened-from-home={openedFromHome} />;
}
