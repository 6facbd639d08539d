// The bare list page: an app bar, a button that mounts the list, and memoised cards of six lines
// each, grown from the same server in the same steps as the app's list, by scrolling to its end.
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ask, benchRequest, mount } from './stack';

/**
 * Shows a button that, once pressed, gives way to a list which loads more rows as it is scrolled.
 * Each load asks for a larger page from the start, not for the next slice, and the answer replaces
 * all the rows in state. Cards whose values are unchanged skip their render through sameRow. The
 * refs in List carry the size asked for, the request under way and the known total between scroll
 * events.
 */
type Row = Record<string, unknown>;

const first = new URL(benchRequest.url, location.href);
const step = Number(first.searchParams.get('pageSize'));

function urlOf(pageSize: number): string {
  const url = new URL(first);
  url.searchParams.set('pageSize', String(pageSize));
  return url.toString();
}

/**
 * Null and undefined both become an empty text, so sameRow treats them as equal.
 */
const text = (value: unknown) => (Array.isArray(value) ? value.join(', ') : String(value ?? ''));

/** Equal values, texts in arrays included: a larger page leaves the rows it had alone. */
function sameRow(a: { row: Row }, b: { row: Row }): boolean {
  // Comparing the key counts first catches a key that b alone has, since every walks just the keys
  // of a.
  const ka = Object.keys(a.row);
  return ka.length === Object.keys(b.row).length && ka.every((k) => text(a.row[k]) === text(b.row[k]));
}

const RowCard = memo(function RowCard({ row }: { row: Row }) {
  return (
    <Card role="listitem" sx={{ m: 1 }}>
      <CardContent>
        {Object.entries(row)
          .slice(0, 6)
          .map(([key, value]) => (
            <Typography key={key} variant="body2">
              {key}: {text(value)}
            </Typography>
          ))}
      </CardContent>
    </Card>
  );
}, sameRow);

function List() {
  const [rows, setRows] = useState<Row[]>([]);
  const asked = useRef(step);
  // Starts true, so a scroll before the first answer asks for nothing.
  const busy = useRef(true);
  const total = useRef(0);

  const load = useCallback((pageSize: number) => {
    busy.current = true;
    asked.current = pageSize;
    void ask(urlOf(pageSize)).then((answer) => {
      const got = answer as Row[];
      // A short answer marks the end: 15 rows for 20 asked gives a total of 15. A full page
      // without rowCount counts one more than it holds, 21 for 20, so that scrolling may ask
      // again.
      total.current = got.length < pageSize ? got.length : Math.max(Number(got[0]?.rowCount ?? 0), got.length + 1);
      setRows(got);
      busy.current = false;
    });
  }, []);

  useEffect(() => load(step), [load]);

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The one pixel of slack allows for fractional scroll positions.
    if (busy.current || rows.length >= total.current || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    load(asked.current + step);
  };

  return (
    <div role="list" onScroll={onScroll} style={{ flex: 1, overflowY: 'auto' }}>
      {rows.map((row, i) => (
        <RowCard key={text(row.referenceNo ?? i)} row={row} />
      ))}
    </div>
  );
}

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Orders</Typography>
        </Toolbar>
      </AppBar>
      {open ? <List /> : <Button onClick={() => setOpen(true)}>Orders</Button>}
    </div>
  );
}

mount(<Page />);
