/*
 * Pins down what the service order forms accept and what they send. The first groups check single
 * steps: the message for a typed text, the phone slots filled from an order and read back, and the
 * date texts. The last two groups feed one shared set of form values into the create body and the
 * update body, which type the same values differently. Both bodies are compared as JSON text, so
 * key order counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../generated/lib/translations';
import { Serviceorder, type ServiceorderFields } from '../models/Serviceorder';
import { User } from '../models/User';
import { PhoneSlots, phoneSlotTexts } from './phone_slots';
import {
  createServiceOrderBody,
  creationDateNow,
  numberIndexCheck,
  prefillText,
  updateCreationDate,
  updateServiceOrderBody,
  type CreateValues,
} from './service_order_form';

/**
 * Looks up English only and falls back to the key itself, so a message in another language can't
 * come from here.
 */
const t = (key: string) => (en as Record<string, string>)[key] ?? key;

describe('numberIndexCheck', () => {
  // The index picks the rule. Phones at 0 to 2 need exactly ten digits: nine, eleven, a letter or
  // a space fail. At 4 the amount 0.1 passes and 0.05 doesn't. At 15 an empty text is fine. With
  // no index, "Sara" fails at four characters but "Sara " passes, so the trailing space counts
  // towards the length.
  it.each([
    [0, '7701234567', null],
    [1, '770123456', en.phone_validation],
    [2, '77012345678', en.phone_validation],
    [0, '770123456a', en.phone_validation],
    [0, '770 123456', en.phone_validation],
    [4, '0.1', null],
    [4, '25', null],
    [4, '12.5', null],
    [4, '0.05', en.data_validation],
    [4, '', en.data_validation],
    [4, 'ten', en.data_validation],
    [22, 'REF_1-a', null],
    [22, 'REF 12', '(a-z A-Z 0-9 _-) only'],
    [22, 'abc', en.text_validaion],
    [22, '', en.text_validaion],
    [44, 'abc', 'Characters must be at least 5'],
    [44, 'REF 12', '(a-z A-Z 0-9 _-) only'],
    [15, '', null],
    [undefined, 'Sara', en.text_validaion],
    [undefined, 'Sara ', null],
  ])('numberIndex %s with "%s" gives %s', (index, text, message) => {
    expect(numberIndexCheck(index, text, t, 'en')).toBe(message);
  });

  it('the edit form reference has its Arabic fixed text', () => {
    // The translator is the same English one as above; the 'ar' argument alone brings the Arabic
    // text.
    expect(numberIndexCheck(44, 'ab', t, 'ar')).toBe('عدد الخانات يجب ان يكون 5 على الاقل');
  });
});

describe('phone slots of an order and prefills', () => {
  // There are three slots, so the fourth number of the second case is dropped, and the text "null"
  // fills none.
  it.each([
    [['+9647701234567'], ['7701234567']],
    [['+9647701234567', '+9647801234567', '+9647501234567', '+9647601234567'], ['7701234567', '7801234567', '7501234567']],
    // Only a leading "+964" comes off: an eleven-digit number stays whole for its check to show.
    [['07701234567'], ['07701234567']],
    [['null'], []],
  ])('%j fills %j', (phones, texts) => {
    expect(phoneSlotTexts(phones.join(','))).toEqual(texts);
  });

  it('sends the ten-digit slots behind +964, slot order kept after a removal', () => {
    const slots = new PhoneSlots();
    slots.fill(['7701234567', '7801234567', '7501234567']);
    // Slots count from zero: index 1 takes out the 780 number, and the first and third close up in
    // order.
    slots.remove(1);
    expect(slots.numbers()).toEqual(['+9647701234567', '+9647501234567']);
  });

  it('never prefills "null"', () => {
    expect(prefillText('null')).toBe('');
    expect(prefillText('ring twice')).toBe('ring twice');
  });
});

describe('creation dates', () => {
  it('a new order is stamped with the local time now', () => {
    // Months count from zero in Date, so 11 is December; single digits are padded to two.
    expect(creationDateNow(new Date(2026, 11, 26, 9, 5, 7))).toBe('2026-12-26 09:05:07');
  });

  // The written clock time is kept: a trailing "Z" shifts nothing and the fraction is cut. A
  // missing time becomes midnight. February 30 and hour 25 get the fixed date instead of rolling
  // over to a later day as Date would do.
  it.each([
    ['2026-05-20 15:30:00', '2026-05-20 15:30:00'],
    ['2026-05-20T15:30', '2026-05-20 15:30:00'],
    ['2026-05-20T15:30:09.123Z', '2026-05-20 15:30:09'],
    ['2026/05/20', '2026-05-20 00:00:00'],
    ['null', '2024-02-15 09:11:15'],
    ['', '2024-02-15 09:11:15'],
    ['yesterday', '2024-02-15 09:11:15'],
    ['2026-02-30 10:00:00', '2024-02-15 09:11:15'],
    ['2026-05-20 25:00:00', '2024-02-15 09:11:15'],
  ])('an update rewrites "%s" as "%s"', (written, sent) => {
    expect(updateCreationDate(written)).toBe(sent);
  });
});

/**
 * The district's id, not its cityId, ends up as "city".
 */
const values = {
  address: 'Street 5',
  amount: '12.5',
  customerName: 'Sara Ali',
  notes: '',
  reference: 'REF-77',
  phoneNumbers: ['+9647701234567'],
  district: { id: 1001, cityId: '10', name: 'Karrada' },
  currency: { currencyCode: 'IQD', currencyCodeName: 'IQD' },
  serviceType: { label: 'Installation', value: 2 },
};

describe('createServiceOrderBody', () => {
  const create = (change: Partial<CreateValues> = {}): CreateValues => ({
    ...values,
    suppliers: [{ name: 'A', id: '5001' }, { name: 'B', id: '5003' }],
    selectedSupplier: { name: 'B', id: '5003' },
    creationServiceDate: '2026-12-26 18:30:00',
    ...change,
  });

  it('has the thirteen keys in order, the amount a number with its fraction and codes as the look-ups typed them', () => {
    // The user's number differs from the picked supplier's, so the expected 5003 proves that the
    // pick wins.
    const body = createServiceOrderBody(create(), new User({ codid: '5001' }));
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        address: 'Street 5',
        ammount: 12.5,
        city: 1001,
        creationServiceDate: '2026-12-26 18:30:00',
        currency: 'IQD',
        customerName: 'Sara Ali',
        notes: '',
        phoneNo: ['+9647701234567'],
        serviceOrderNumber: '',
        serviceRefrenceNo: 'REF-77',
        serviceType: 2,
        supplierID: '5003',
        weight: '',
      }),
    );
  });

  it('without suppliers of its own the user\'s number goes as text', () => {
    expect(createServiceOrderBody(create({ suppliers: [], selectedSupplier: null }), new User({ codid: '5002' })).supplierID).toBe('5002');
  });
});

describe('updateServiceOrderBody', () => {
  // The reference, address, amount and service type differ from the form's, so the expected body
  // shows which side each value is taken from.
  const fields: ServiceorderFields = {
    serviceCurrentStatus: '1', serviceOrderNumber: 'SRV-5003-001', serviceRefrenceNo: 'REF-1', supplierID: '5003', supplierName: 'B',
    courierName: 'null', serviceType: '1', creationServiceDate: '2026-05-20 15:30:00', serviceStatusName: 'Requested', customerName: 'Sara',
    address: 'Street', phoneNo: ['+9647701234567'], cityName: 'Karrada', city: '1001', amount: '2500.0', currencyName: 'IQD', currency: 'IQD',
    serviceOrderID: '9200', notes: '',
  };

  it('sends every value as text but the phones, with the order\'s identifier, number, supplier and date', () => {
    const body = updateServiceOrderBody(values, new Serviceorder(fields));
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        serviceOrderID: '9200',
        address: 'Street 5',
        serviceRefrenceNo: 'REF-77',
        ammount: '12.5',
        city: '1001',
        currency: 'IQD',
        customerName: 'Sara Ali',
        phoneNo: ['+9647701234567'],
        serviceOrderNumber: 'SRV-5003-001',
        serviceType: '2',
        supplierID: '5003',
        notes: '',
        creationServiceDate: '2026-05-20 15:30:00',
      }),
    );
  });

  it('an order without a date sends the fixed stand-in', () => {
    expect(updateServiceOrderBody(values, new Serviceorder({ ...fields, creationServiceDate: 'null' })).creationServiceDate).toBe('2024-02-15 09:11:15');
  });
});
