import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { Fragment, useId, useState, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { useTr } from '../framework/i18n';
import { h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import type { ManageOrder } from '../models/ManageOrder';
import { telLink } from '../platform/dialler';
import { phoneNumbers, shownText } from '../utls/order_list_cells';
import { longPressHandlers } from './long_press';
import './order_card.css';
import { useRowLabels } from './order_list_labels';

// The expanding card of one order in the list pages: a few lines always shown, the detail lines
// once opened, and a long press anywhere on it. The details are drawn only while it is open, so a
// list of a thousand cards stays light.

export const linkBlue = '#0645AD';

export interface OrderCardProps {
  /** The first line: the order number and the card's buttons. */
  heading: ReactNode;
  /** The lines under it (status, date). */
  lines: readonly string[];
  /** The detail lines, drawn when the card opens. */
  details: () => ReactNode;
  onLongPress: () => void;
}

/** The pictures a card's round buttons carry, drawn by the style sheet: a thousand cards would otherwise hold thousands of SVG elements. */
export type CardGlyph = 'menu' | 'download' | 'expand' | 'collapse';

export interface CardButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-label' | 'children'> {
  label: string;
  glyph: CardGlyph;
}

/** The pictures of the card buttons, as the card style sheet names them (once it is in the document). */
export function cardGlyphPictures(): string[] {
  const pictures: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.startsWith('.oc-')) continue;
      const picture = /^url\("?(.*?)"?\)$/.exec(rule.style.getPropertyValue('--oc-glyph').trim())?.[1];
      if (picture) pictures.push(picture);
    }
  }
  return pictures;
}

/** A round picture button of a card: a plain button, so a long list draws it cheaply. */
export function CardButton({ label, glyph, ...rest }: CardButtonProps) {
  return <button type="button" aria-label={label} className={`oc-button oc-${glyph}`} {...rest} />;
}

/** A card's first line: its order number and, before or after it, its buttons. */
export function CardHeading({ number, before, after }: { number: string; before?: ReactNode; after?: ReactNode }) {
  return (
    <div className="oc-heading">
      {before}
      <span dir="auto" className="oc-number oc-one-line">
        {number}
      </span>
      {after}
    </div>
  );
}

/**
 * A value of one line (a name, a number, a date): cut with an ellipsis where it doesn't fit, the
 * whole text still there for assistive technology; in its own direction, so a date, a phone or an
 * amount reads in Arabic as in English.
 */
export function OneLine({ text }: { text: string }) {
  return (
    <span dir="auto" className="oc-one-line">
      {text}
    </span>
  );
}

export function OrderCard({ heading, lines, details, onLongPress }: OrderCardProps) {
  const labels = useRowLabels();
  const [expanded, setExpanded] = useState(false);
  const [opened, setOpened] = useState(false);
  const press = longPressHandlers(onLongPress);
  const detailsId = useId();
  const toggle = () => {
    setOpened(true);
    setExpanded((e) => !e);
  };
  return (
    <div {...press} className="oc-card">
      <div onClick={toggle} className="oc-head">
        <div className="oc-lines">
          {heading}
          {lines.map((line, i) => (
            // Dates and names keep their own direction inside either layout.
            <span key={i} dir="auto" className="oc-line">
              {line}
            </span>
          ))}
        </div>
        <CardButton
          aria-expanded={expanded}
          aria-controls={opened ? detailsId : undefined}
          label={expanded ? labels.collapse : labels.expand}
          glyph={expanded ? 'collapse' : 'expand'}
          onClick={(e) => {
            e.stopPropagation();
            toggle();
          }}
        />
      </div>
      {opened ? (
        <Collapse in={expanded} unmountOnExit onExited={() => setOpened(false)}>
          <div id={detailsId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: h(10) }}>
            {details()}
          </div>
        </Collapse>
      ) : null}
    </div>
  );
}

export interface DetailLineProps {
  picture: string;
  pictureSize: number;
  label: string;
  /** Labels under the pictures: bold on the shipment list, regular on the express list. */
  labelWeight?: 400 | 700;
  /** A text value runs over as many lines as it needs (a status, a reason) rather than one. */
  wraps?: boolean;
  children: ReactNode;
}

/** A detail line: a picture above its label, a colon, then the value in bold. */
export function DetailLine({ picture, pictureSize, label, labelWeight = 700, wraps = false, children }: DetailLineProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', padding: `${h(6)} 0` }}>
      <DetailLabel picture={picture} pictureSize={pictureSize} label={label} labelWeight={labelWeight} />
      <span style={{ fontSize: sp(16), fontWeight: 700, marginInlineEnd: w(20) }}>:</span>
      <div style={{ flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 700, overflowWrap: 'anywhere', color: '#000' }}>
        {typeof children !== 'string' ? children : wraps ? <bdi>{children}</bdi> : <OneLine text={children} />}
      </div>
    </div>
  );
}

export function DetailLabel({ picture, pictureSize, label, labelWeight = 700, width = 100 }: Omit<DetailLineProps, 'children'> & { width?: number }) {
  return (
    <div style={{ flex: `0 0 ${w(width)}`, width: w(width), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2) }}>
      <img src={picture} alt="" style={{ width: w(pictureSize), height: w(pictureSize) }} />
      <span style={{ fontSize: sp(12), fontWeight: labelWeight, textAlign: 'center', color: '#000' }}>{label}</span>
    </div>
  );
}

/** The thin black rule between detail lines. */
export function DetailRule() {
  return <div role="presentation" style={{ height: 1, width: w(360 / 1.3), background: '#000', flexShrink: 0 }} />;
}

/** "show_details" under the lines: white bold text on the app's colour. */
export function ShowDetailsButton({ label, onClick }: { label: string; onClick?: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ mt: h(10), background: navy, color: '#fff', borderRadius: w(8), px: w(16), py: h(8), fontSize: sp(14), fontWeight: 700, fontFamily: 'inherit' }}
    >
      {label}
    </ButtonBase>
  );
}

/** Phone numbers as links, one per line; a tap dials the number tapped. A text that holds no number shows plain. */
export function PhoneLinks({ numbers, dial, href }: { numbers: readonly string[]; dial: (number: string) => void; href: (number: string) => string | null }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {numbers.map((n, i) => {
        const link = href(n);
        const look = { fontWeight: 700, fontSize: sp(16), padding: `${h(2)} 0` };
        if (!link) {
          return (
            <bdi key={i} style={look}>
              {n}
            </bdi>
          );
        }
        return (
          <a
            key={i}
            href={link}
            dir="ltr"
            onClick={(e) => {
              e.preventDefault();
              dial(n);
            }}
            style={{ ...look, color: linkBlue, textDecoration: 'none' }}
          >
            {n}
          </a>
        );
      })}
    </span>
  );
}

/** The amount keeps its whole width up to most of its line; the currency's name gives way first. */
export const amountLook = { flex: '1 0 auto', maxWidth: '60%', minWidth: 0 } as const;
export const currencyLook = { flex: '0 1 auto', minWidth: 0 } as const;

/** How a list page draws its cards' detail lines. */
export interface DetailLinesLook {
  /** The pictures above the labels. */
  pictureSize: number;
  /** The amount's picture, where it differs. */
  amountPictureSize?: number;
  labelWeight: 400 | 700;
  /** The status and the rejected reason sit in a box of this design width. */
  valueBoxWidth?: number;
  /** A blank after the registration date. */
  registerDateBlank?: boolean;
}

export interface OrderDetailLinesProps {
  row: ManageOrder;
  look: DetailLinesLook;
  dial: (number: string) => void;
  onShowDetails: () => void;
}

/** The eight detail lines of an opened card, ruled after each of the first six, then "show_details". */
export function OrderDetailLines({ row, look, dial, onShowDetails }: OrderDetailLinesProps) {
  const { t } = useTr();
  const { pictureSize, labelWeight } = look;
  const line = (picture: string, labelKey: string, value: ReactNode, size = pictureSize, wraps = false) => (
    <DetailLine picture={`assets/icons/${picture}`} pictureSize={size} label={t(labelKey)} labelWeight={labelWeight} wraps={wraps}>
      {value}
    </DetailLine>
  );
  const boxed = (text: string) =>
    look.valueBoxWidth ? (
      <span dir="auto" style={{ display: 'block', width: w(look.valueBoxWidth), maxWidth: '100%' }}>
        {text}
      </span>
    ) : (
      text
    );
  const ruled = [
    line('customer.svg', 'customer_name', row.customerName),
    line('phone.svg', 'phone_number', <PhoneLinks numbers={phoneNumbers(row.phoneNo)} dial={dial} href={telLink} />),
    line('date.svg', 'reg_date', look.registerDateBlank ? `${row.registerDate} ` : row.registerDate),
    line('supplier.svg', 'supplier_name', row.deName),
    line(
      'ammount.svg',
      'amount',
      <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={amountLook}>
          <OneLine text={row.regAmount} />
        </span>
        <DetailLabel picture="assets/icons/currency.svg" pictureSize={pictureSize} label={t('currency')} labelWeight={labelWeight} width={70} />
        <span style={{ fontSize: sp(16), fontWeight: 700 }}>:</span>
        <span style={currencyLook}>
          <OneLine text={row.regCurrency} />
        </span>
      </span>,
      look.amountPictureSize,
    ),
    line('date.svg', 'status_date', shownText(row.statusDate)),
  ];
  return (
    <>
      {ruled.map((l, i) => (
        <Fragment key={i}>
          {l}
          <DetailRule />
        </Fragment>
      ))}
      {line('status.svg', 'status', boxed(row.regStatus), pictureSize, true)}
      {line('rejected.svg', 'rejected_reason', boxed(shownText(row.rejectReason)), pictureSize, true)}
      <ShowDetailsButton label={t('show_details')} onClick={onShowDetails} />
    </>
  );
}
