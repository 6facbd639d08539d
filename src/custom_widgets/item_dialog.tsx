// `itemDialog`: the content lines of a shipment or express order form, and the dialog that adds
// or changes one.
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useState, useSyncExternalStore } from 'react';
import { useTr } from '../framework/i18n';
import { navigator, useRoute } from '../framework/navigator';
import { h, sp, w } from '../framework/scale';
import { entryText, type CurrencyEntry } from '../models/form_entries';
import type { Item } from '../models/Item';
import type { ItemDraft } from '../utls/item_draft';
import { FormDropDown, MyForm } from './my_form';

/**
 * The list holds no copy of the lines: it draws `items` as given and reports each action through a
 * callback, so a change shows only once the parent renders it with a new `items`.
 */
export interface ItemListProps {
  items: readonly Item[];
  onAdd: () => void;
  /**
   * The index is the line's place in `items`, from 0, as of the render that drew the tile: for the
   * second line it is 1.
   */
  onEdit: (index: number) => void;
  /**
   * Called straight from the menu entry; no confirmation is asked here.
   */
  onDelete: (index: number) => void;
}

/** The form's lines, one tile each with its menu, or "no_items"; then "add_item". */
export function ItemList({ items, onAdd, onEdit, onDelete }: ItemListProps) {
  const { t } = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      {items.length === 0 ? (
        <Typography sx={{ fontSize: sp(18), textAlign: 'center', py: h(12) }}>{t('no_items')}</Typography>
      ) : (
        <ul aria-label={t('order_items')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {items.map((item, i) => (
            <ItemTile key={i} item={item} onEdit={() => onEdit(i)} onDelete={() => onDelete(i)} />
          ))}
        </ul>
      )}
      <Button variant="contained" color="secondary" startIcon={<AddIcon />} onClick={onAdd} sx={{ fontSize: sp(14), alignSelf: 'stretch' }}>
        {t('add_item')}
      </Button>
    </div>
  );
}

/**
 * Tiles are keyed by position, so the menu state below belongs to the place in the list and not to
 * the item: after a deletion the next item takes over the tile and whatever state it holds.
 */
function ItemTile({ item, onEdit, onDelete }: { item: Item; onEdit: () => void; onDelete: () => void }) {
  const { t } = useTr();
  // The button that was pressed serves both as the menu's anchor and as its open flag; null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Each line is also its own React key. The label in front keeps the keys apart when values are
  // equal, such as a weight of 2 and a quantity of 2.
  const lines = [
    `${t('form_weight')}: ${item.weight}`,
    `${t('form_quantity')}: ${item.quantity}`,
    `${t('form_price')}: ${item.price}`,
  ];
  const close = () => setAnchor(null);
  return (
    <ListItem
      divider
      disableGutters
      secondaryAction={
        <IconButton aria-label={`${t('options_for')} ${item.itemName}`} onClick={(e) => setAnchor(e.currentTarget)}>
          <MoreVertIcon />
        </IconButton>
      }
    >
      <ListItemText
        primary={item.itemName}
        secondary={lines.map((line) => (
          <span key={line} style={{ display: 'block' }}>
            {line}
          </span>
        ))}
        slotProps={{
          primary: { sx: { fontSize: sp(17), color: 'primary.main' } },
          secondary: { component: 'div', sx: { fontSize: sp(14), color: 'rgba(0,0,0,0.7)' } },
        }}
      />
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          onClick={() => {
            // The menu is dismissed before the parent is told, so it isn't left open while the
            // line is being edited.
            close();
            onEdit();
          }}
          sx={{ gap: w(8), fontSize: sp(14) }}
        >
          <EditIcon color="primary" fontSize="small" />
          {t('item_edit')}
        </MenuItem>
        <MenuItem
          onClick={() => {
            close();
            onDelete();
          }}
          sx={{ gap: w(8), fontSize: sp(14) }}
        >
          <DeleteIcon sx={{ color: 'error.main' }} fontSize="small" />
          {t('delete')}
        </MenuItem>
      </Menu>
    </ListItem>
  );
}

export interface ItemDialogOptions {
  /**
   * The fields write straight into this draft while the user types, so cancelling discards nothing
   * by itself; the draft's owner decides what becomes of it.
   */
  draft: ItemDraft;
  currencies: readonly CurrencyEntry[];
  /**
   * Changes only the labels of the SKU and product link fields, which are marked optional when
   * adding; saving takes the same path in both modes.
   */
  mode: 'add' | 'edit';
  /** A refused save also shows "dialog_validate" under "dialog_error". */
  showsRule: boolean;
  /** Saves the fields as a line; false when the save rule refuses them (the dialog stays open). */
  onSave: () => boolean;
}

function ItemDialog({ draft, currencies, mode, showsRule, onSave }: ItemDialogOptions) {
  const { t } = useTr();
  const route = useRoute();
  // The returned value is ignored: the subscription is there to redraw the dialog. Currency and
  // error are assigned on the draft itself, not through React state, so without it neither change
  // would show. Both functions are passed detached from the draft and must work without a `this`.
  useSyncExternalStore(draft.subscribe, draft.snapshot, draft.snapshot);
  const adding = mode === 'add';
  const save = () => {
    // `onSave` has to answer synchronously, since its result picks the branch: true closes the
    // dialog, false raises the draft's error flag, which brings up the alert below the fields with
    // the input kept.
    if (onSave()) route.close();
    else draft.error = true;
  };
  return (
    <DialogContent sx={{ px: w(16), pt: h(14) }}>
      <Typography component="h2" sx={{ fontSize: sp(16), mb: h(6) }}>
        {t('item_info')}
      </Typography>
      {/* The fields show no messages of their own: the save rule decides. */}
      <MyForm label={t('form_itemname')} keyboard="name" controller={draft.itemName} />
      <MyForm label={t('form_weight')} keyboard="number" controller={draft.weight} />
      <MyForm label={t('form_quantity')} keyboard="number" controller={draft.quantity} />
      <MyForm label={t('form_price')} keyboard="number" controller={draft.price} />
      <FormDropDown
        label={t('currency')}
        entries={currencies}
        value={draft.currency}
        textOf={(c) => entryText(c.currencyCodeName)}
        onChange={(c) => (draft.currency = c)}
      />
      <MyForm label={adding ? 'SKU   (optional)' : 'SKU'} keyboard="name" controller={draft.skuId} />
      <MyForm
        label={adding ? `${t('form_productlink')}   (${t('optional')})` : t('form_productlink')}
        keyboard="name"
        controller={draft.productLink}
      />
      {draft.error ? (
        <Typography role="alert" component="div" sx={{ color: 'error.main', fontSize: sp(13), textAlign: 'center', mt: h(6) }}>
          <span style={{ display: 'block' }}>{t('dialog_error')}</span>
          {showsRule ? <span style={{ display: 'block', marginBottom: h(12) }}>{t('dialog_validate')}</span> : null}
        </Typography>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(12), marginTop: h(12) }}>
        <Button variant="contained" color="primary" onClick={() => route.close()} sx={{ fontSize: sp(14), flex: 1 }}>
          {t('cancel')}
        </Button>
        <Button variant="contained" color="primary" onClick={save} sx={{ fontSize: sp(14), flex: 1 }}>
          {t('save_dialog')}
        </Button>
      </div>
    </DialogContent>
  );
}

/** Opens the item dialog over the form (a tap outside closes it); resolves when it has closed. */
export function itemDialog(options: ItemDialogOptions): Promise<unknown> {
  // The options are fixed when the dialog opens; later changes reach it only through the draft's
  // subscription. Save and Cancel both close without a value, so the caller learns of a save from
  // `onSave`, not from the promise.
  return navigator().showDialog(<ItemDialog {...options} />, { barrierDismissible: true, fullWidth: true });
}
