/*
 * Drives the type-ahead through a fake host whose searches stay open until the test answers them,
 * so answers can arrive late, out of order or as failures. Account type 3 filters the host's own
 * entries at once; the other type used here, 1, goes through a search. The picking cases check
 * that the host's pick and the field's text stay in step.
 */
import { describe, expect, it } from 'vitest';
import { SupplierTypeAhead, type TypeAheadHost } from './supplier_type_ahead';

interface Entry {
  label: string;
  value: string;
}

/** A host page with its own suppliers, a search it answers by hand, and what it keeps. */
function host(accountType: number, own: Entry[] = []) {
  // Each search is kept with its text and its resolver, in call order, so `searches[0]` is the
  // oldest one.
  const searches: { text: string; answer: (found: Entry[] | null) => void }[] = [];
  const page = {
    picked: null as Entry | null,
    redraws: 0,
    searches,
  };
  const h: TypeAheadHost<Entry> = {
    ownEntries: () => own,
    labelOf: (e) => e.label,
    search: (text) => new Promise((resolve) => searches.push({ text, answer: resolve })),
    picked: () => page.picked,
    // Also takes null, which is how the type-ahead drops a pick.
    choose: (e) => (page.picked = e),
    redraw: () => page.redraws++,
    accountType: async () => accountType,
  };
  return { page, typeAhead: new SupplierTypeAhead(h) };
}

/**
 * A timer fires after the promise steps already queued. `textChanged` awaits the account type
 * before it searches, so without this pause `searches` would still be empty.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the type-ahead for account type 3', () => {
  const own = [
    { label: 'Alpha Trade', value: '1' },
    { label: 'beta alpha', value: '2' },
    { label: 'Gamma', value: '3' },
  ];

  // "ta a" matches across the space in "beta alpha", so the text may sit anywhere in the label.
  // The empty text offers nothing, although every label contains it.
  it.each([
    ['ALP', ['Alpha Trade', 'beta alpha']],
    ['ta a', ['beta alpha']],
    ['zz', []],
    ['', []],
  ])('offers its own suppliers holding %j, without a search', async (text, offered) => {
    const { page, typeAhead } = host(3, own);
    await typeAhead.textChanged(text);
    expect(typeAhead.optionLabels).toEqual(offered);
    expect(page.searches).toHaveLength(0);
  });
});

describe('the type-ahead for other account types', () => {
  it('searches at every key stroke; only the latest text fills the options', async () => {
    const { page, typeAhead } = host(1);
    // Not awaited: the promise settles only once the search is answered, which happens further
    // down.
    void typeAhead.textChanged('a');
    await settle();
    void typeAhead.textChanged('al');
    await settle();
    expect(page.searches.map((s) => s.text)).toEqual(['a', 'al']);
    expect(typeAhead.searching).toBe(true);

    page.searches[1].answer([{ label: 'Alwan', value: '7' }]);
    await settle();
    expect(typeAhead.optionLabels).toEqual(['Alwan']);
    expect(typeAhead.searching).toBe(false);

    // The slower answer for "a" comes last and changes nothing.
    page.searches[0].answer([{ label: 'Alwan', value: '7' }, { label: 'Basra Mart', value: '8' }]);
    await settle();
    expect(typeAhead.optionLabels).toEqual(['Alwan']);
  });

  it('offers nothing after a failed search, and an emptied field drops an answer still on its way', async () => {
    const { page, typeAhead } = host(1);
    void typeAhead.textChanged('x');
    await settle();
    page.searches[0].answer(null);
    await settle();
    expect([typeAhead.optionLabels, typeAhead.searching]).toEqual([[], false]);

    void typeAhead.textChanged('y');
    await settle();
    // This one can be awaited, since an empty text returns before any search. It still takes a new
    // ticket, which makes the answer for "y" outdated.
    await typeAhead.textChanged('');
    page.searches[1].answer([{ label: 'Yaman', value: '9' }]);
    await settle();
    expect([typeAhead.optionLabels, typeAhead.searching]).toEqual([[], false]);
  });
});

describe('picking', () => {
  it('takes the entry behind the tapped option, also when two labels differ only in case', async () => {
    const own = [
      { label: 'Zain', value: '1' },
      { label: 'zain', value: '2' },
    ];
    const { page, typeAhead } = host(3, own);
    await typeAhead.textChanged('zai');
    // Both labels match "zai", so only the entry itself, not its lower-cased label, tells the two
    // apart.
    typeAhead.choose(typeAhead.options[1]);
    expect(page.picked).toEqual({ label: 'zain', value: '2' });
    expect(typeAhead.controller.text).toBe('zain');
    expect(typeAhead.options).toEqual([]);
  });

  it('drops the pick once the text no longer names it, whoever changes the text', async () => {
    const own = [{ label: 'Zain', value: '1' }];
    const { page, typeAhead } = host(3, own);
    await typeAhead.textChanged('Za');
    typeAhead.choose(own[0]);
    // Setting the text to "Zai" notifies the controller's subscriber, which finds it differs from
    // the label "Zain" and drops the pick.
    await typeAhead.textChanged('Zai');
    expect(page.picked).toBeNull();

    typeAhead.choose(own[0]);
    // Clears the controller directly, without `textChanged`, so the subscription alone has to drop
    // the pick.
    typeAhead.controller.clear();
    expect(page.picked).toBeNull();
  });
});
