/*
 * Checks the save rule one field at a time, starting from a line that passes and replacing a
 * single text or the currency.
 */
import { describe, expect, it } from 'vitest';
import { itemSaveRule, type ItemTexts } from './item_draft';

const usd = { currencyCode: 'USD', currencyCodeName: 'US Dollar' };
/**
 * This line must pass whole: otherwise a refusal below could come from another field and prove
 * nothing about the changed one.
 */
const good: ItemTexts = { itemName: 'Phone case', weight: '0.5', quantity: '3', price: '12', currency: usd };

describe('the item save rule', () => {
  it.each<[string, Partial<ItemTexts>, boolean]>([
    ['a complete line', {}, true],
    ['a weight just above 0.001', { weight: '0.002' }, true],
    ['a price with a fraction', { price: '12.75' }, true],
    ['no name', { itemName: '' }, false],
    ['a weight of exactly 0.001', { weight: '0.001' }, false],
    ['no weight', { weight: '' }, false],
    ['a weight that is no number', { weight: 'heavy' }, false],
    ['a quantity of 0', { quantity: '0' }, false],
    ['a quantity of 1.5', { quantity: '1.5' }, false],
    ['no quantity', { quantity: '' }, false],
    ['no price', { price: '' }, false],
    ['a price that is no number', { price: 'free' }, false],
    ['no currency', { currency: null }, false],
  ])('%s: %j saves %s', (_, change, saves) => {
    // The spread puts the change last, so it overrides the good value; an empty change leaves the
    // line complete.
    expect(itemSaveRule({ ...good, ...change })).toBe(saves);
  });
});
