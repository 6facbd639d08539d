/*
 * Fixes which phone texts become a "tel:" link and where reading stops, then checks that the
 * dialler acts on nothing else.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDialler, telLink } from './dialler';

describe('the dialler link', () => {
  it.each([
    ['+964 770 123 4567', 'tel:+9647701234567'],
    ['0780-555-0101', 'tel:07805550101'],
    ['(0770) 123-45', 'tel:077012345'],
    ['07701234567', 'tel:07701234567'],
    ['123;tel:999', 'tel:123'],
    ['0770,0780', 'tel:0770'],
    ['0770+999', 'tel:0770'],
    ['javascript:alert(1)', null],
    ['', null],
    ['null', null],
    ['+ -', null],
  ])('%j links %j', (text, link) => {
    expect(telLink(text)).toBe(link);
  });

  it('dials nothing for a text without a number', async () => {
    const dialler = new MemoryDialler();
    // The first call yields no link and records nothing; the second is cut at the ";", so 999 is
    // not dialled.
    await dialler.call('javascript:alert(1)');
    await dialler.call('123;tel:999');
    expect(dialler.calls).toEqual(['tel:123']);
  });
});
