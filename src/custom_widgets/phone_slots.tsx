// `phoneSlots`: the customer's phone fields of an order form, left to right in both languages.
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { LeftToRight } from '../framework/app_shell';
import type { FormKey } from '../framework/form_key';
import { useTr } from '../framework/i18n';
import { sp } from '../framework/scale';
import { phonePrefix, type PhoneSlots as PhoneSlotsModel, type SlotIndex } from '../utls/phone_slots';
import { MyForm, type Keyboard } from './my_form';

export interface PhoneSlotsProps {
  slots: PhoneSlotsModel;
  /** The fields' label: "Number" / "رقم الهاتف" on the shipment and express forms. */
  label: string;
  form: FormKey;
  /** Redraws the form after a slot button (the slots live in the form's state). */
  onChanged: (change: () => void) => void;
  keyboard?: Keyboard;
  /** The check of each shown field. */
  fieldKind?: number;
  /** A check of the host's own, given the slot and its text; it stands in for `fieldKind`'s. */
  check?: (slot: SlotIndex, text: string) => string | null;
}

const slotIndexes: readonly SlotIndex[] = [0, 1, 2];

/** The shown slots, each a phone field with its buttons: slot 1 add; slots 2 and 3 remove, then add. */
export function PhoneSlots({ slots, label, form, onChanged, keyboard = 'number', fieldKind = 6, check }: PhoneSlotsProps) {
  const { t } = useTr();
  const addLabel = t('add_phone_number');
  const removeLabel = t('remove_phone_number');
  return (
    <LeftToRight>
      {slotIndexes
        .filter((i) => slots.shown[i])
        .map((i) => (
          <MyForm
            key={i}
            label={label}
            keyboard={keyboard}
            controller={slots.texts[i]}
            fieldKind={fieldKind}
            check={check ? (text) => check(i, text) : undefined}
            form={form}
            phone={{
              prefix: phonePrefix,
              buttons: (
                <>
                  {i > 0 ? (
                    <IconButton aria-label={removeLabel} onClick={() => onChanged(() => slots.remove(i))} size="small" color="primary">
                      <RemoveIcon sx={{ fontSize: sp(22) }} />
                    </IconButton>
                  ) : null}
                  <IconButton aria-label={addLabel} onClick={() => onChanged(() => slots.add(i))} size="small" color="primary">
                    <AddIcon sx={{ fontSize: sp(22) }} />
                  </IconButton>
                </>
              ),
            }}
          />
        ))}
    </LeftToRight>
  );
}
