// The report cards' entries: a picture over a caption over a value, in a grid of columns. A list
// of a thousand cards draws them from one style sheet, not from a style of each element's own.
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { RatioLook } from '../utls/report_chart';
import './report_card.css';

// The picture is drawn above the caption by the style sheet, not by an element of its own: one
// rule per picture, added the first time a card shows it.
const iconClasses = new Map<string, string>();
let iconSheet: CSSStyleSheet | undefined;

function iconClass(icon: string): string {
  let name = iconClasses.get(icon);
  if (!name) {
    name = `rc-i${iconClasses.size}`;
    iconClasses.set(icon, name);
    if (!iconSheet) {
      const style = document.createElement('style');
      document.head.append(style);
      iconSheet = style.sheet!;
    }
    iconSheet.insertRule(`.rc-label.${name}::before { background-image: url(${JSON.stringify(icon)}); }`);
  }
  return name;
}

/** Two cells of the card's grid, the picture over its caption and the value; `value` given as text is drawn bold, isolated in its direction. */
export function ReportEntry({ icon, label, value, small }: { icon: string; label: string; value: ReactNode; small?: boolean }) {
  return (
    <>
      <span className={`rc-label ${iconClass(icon)}`}>{label}</span>
      {typeof value === 'string' ? <bdi className={small ? 'rc-value rc-small' : 'rc-value'}>{value}</bdi> : value}
    </>
  );
}

/** `ReportEntry`s in columns of `entries` entries each, the columns spread evenly over the card. */
export function ReportEntries({ entries, children }: { entries: 1 | 2; children: ReactNode }) {
  return <span className={entries === 2 ? 'rc-grid rc-two' : 'rc-grid'}>{children}</span>;
}

export interface CardFigure {
  icon: string;
  label: string;
  value: string;
  /** A ratio's look: green from its page's bound. */
  ratio?: RatioLook;
}

/** The statistics reports' card. It takes no tap; it takes the keyboard's focus, so that the list scrolls card by card without a pointer. */
export function ReportFiguresCard({ title, figures }: { title: string; figures: readonly CardFigure[] }) {
  const green = useTheme().palette.success.dark;
  return (
    <div tabIndex={0} className="rc-card">
      <bdi className="rc-title rc-spaced">{title}</bdi>
      <ReportEntries entries={1}>
        {figures.map((f) => (
          <ReportEntry
            key={f.icon}
            icon={f.icon}
            label={f.label}
            value={f.ratio ? <bdi className="rc-value" style={f.ratio.green ? { color: green } : undefined}>{f.ratio.text}</bdi> : f.value}
          />
        ))}
      </ReportEntries>
    </div>
  );
}
