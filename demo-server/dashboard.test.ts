// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignIns } from './data';
import { makeSamplePdf } from './sample_pdf';
import { createDemoServer, type DemoServer } from './server';

/**
 * Tests the dashboard's statistics and supplier list over HTTP, and the sample PDF as plain bytes.
 * One server with a fixed clock serves all the HTTP tests and is closed at the end. post signs in
 * through tokenOf for each call, then sends the body with that user's token and id. The expected
 * figures are those seeded in dashboard_data.ts and have to change with them.
 */
let server: DemoServer;
beforeAll(async () => {
  // Answers are by month: fix the clock so the labels are known.
  server = await createDemoServer({ port: 0, testMode: true, now: () => new Date(2025, 2, 15) });
});
afterAll(() => server.close());

/**
 * The userIDtoFilter values of these users in data.ts; a user missing here would be sent as
 * "undefined".
 */
const ids: Record<string, string> = { admin: '101', supplier: '103', stats: '108' };

async function tokenOf(userName: string): Promise<string> {
  const password = demoSignIns().find((s) => s.userName === userName)!.password;
  const res = await fetch(`${server.baseUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: userName, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

async function post(userName: string, resource: string, body: unknown, local = 'en') {
  const res = await fetch(`${server.baseUrl}/${resource}?UserID=${ids[userName]}&PageName=DEALER1&local=${local}&UserType=3`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${await tokenOf(userName)}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown[]> };
}

describe('statistics', () => {
  it('sums six months up to the current one over the suppliers asked for, in the asked language', async () => {
    const one = await post('supplier', 'Statistics/SupplierStatistics', { filterTen: [5001] });
    // Month index 2 in the fixed clock is March, so the six months reach back across the new year
    // to October.
    expect(one.json.labels).toEqual(['October', 'November', 'December', 'January', 'February', 'March']);
    expect(one.json.totalData).toEqual([182, 205, 231, 198, 264, 143]);
    const two = await post('supplier', 'Statistics/SupplierStatistics', { filterTen: [5001, 5003] }, 'ar');
    expect(two.json.labels[0]).toBe('تشرين الأول');
    // October's delivered counts of suppliers 5001 and 5003, which make 229.
    expect(two.json.deliveredData[0]).toBe(151 + 78);
  });

  it("never shows another supplier's figures: foreign numbers are dropped and null means the user's own", async () => {
    // The user stats acts for 5001 and 5005, so dropping 5003 leaves no supplier, and the answer
    // is empty rather than an error.
    const foreign = await post('stats', 'Statistics/CitiesPerformance', { filterTen: [5003] });
    expect(foreign.json.labels).toEqual([]);
    const own = await post('stats', 'Statistics/CitiesPerformance', { filterTen: null });
    const mine = await post('stats', 'Statistics/CitiesPerformance', { filterTen: [5001, 5005] });
    expect(own.json).toEqual(mine.json);
    expect(own.json.labels[0]).toBe('Baghdad');
    // Baghdad's delivered share over both suppliers: 564 of 606 parcels, rounded to 93. The counts
    // are summed before dividing, not averaged per supplier.
    expect(own.json.ratioData[0]).toBe(Math.round((100 * (512 + 52)) / (512 + 52 + 38 + 4)));
  });

  // A missing key, a text in place of a list, and a number that is not whole.
  it.each([[{}], [{ filterTen: '5001' }], [{ filterTen: [1.5] }]])('refuses the body %j', async (body) => {
    // Asked as admin, who may see every supplier, so the refusal comes from the body and not from
    // the user's suppliers.
    expect((await post('admin', 'Statistics/SupplierStatistics', body)).status).toBe(400);
  });

  it('lists the user its own suppliers as label and value', async () => {
    const res = await fetch(`${server.baseUrl}/ShipmentAndOrders/CustomerSuppliers?UserID=103&PageName=DEALER1`, {
      headers: { authorization: `Bearer ${await tokenOf('supplier')}` },
    });
    expect(await res.json()).toEqual([
      { label: 'VEK Demo Store', value: '5001' },
      { label: 'Al-Mansour Electronics', value: '5003' },
      { label: 'Tigris Fashion', value: '5004' },
    ]);
  });
});

describe('sample PDF', () => {
  it('is a PDF whose cross-reference table points at each of its objects, one page object per page', () => {
    const bytes = makeSamplePdf({ pages: 4 });
    // Latin-1 turns each byte into one character, so the byte offsets in the file can be used as
    // string indexes.
    const text = Buffer.from(bytes).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches the entries in use, marked n. The free entry for object 0 is marked f and left out,
    // so the first match belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // The space after /Page keeps the /Pages node from being counted.
    expect(text.match(/\/Type \/Page /g)).toHaveLength(4);
    expect(text).toContain('/Count 4');
  });
});
