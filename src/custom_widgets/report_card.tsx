// The statistics reports' card: a bold title over four columns of icon, caption and value.
import Typography from '@mui/material/Typography';
import { h, sp, w } from '../framework/scale';
import type { RatioLook } from '../utls/report_chart';

export interface CardFigure {
  icon: string;
  label: string;
  value: string;
  /** A ratio's look: green from its page's bound. */
  ratio?: RatioLook;
}

function FigureColumn({ figure }: { figure: CardFigure }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2) }}>
      <img src={figure.icon} alt="" draggable={false} style={{ width: w(32), height: h(32) }} />
      <span style={{ fontSize: sp(12), color: '#000', textAlign: 'center' }}>{figure.label}</span>
      <Typography
        component="bdi"
        sx={{ fontSize: sp(16), fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere', color: figure.ratio?.green ? 'success.dark' : '#000' }}
      >
        {figure.ratio ? figure.ratio.text : figure.value}
      </Typography>
    </div>
  );
}

/** A card takes no tap; it takes the keyboard's focus, so that the list scrolls card by card without a pointer. */
export function ReportFiguresCard({ title, figures }: { title: string; figures: readonly CardFigure[] }) {
  return (
    <div tabIndex={0} style={{ margin: `${h(6)} ${w(12)}`, padding: `${h(6)} 0` }}>
      <bdi style={{ display: 'block', fontSize: sp(14), fontWeight: 700, color: '#000', textAlign: 'center', marginBottom: h(6) }}>{title}</bdi>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(4) }}>
        {figures.map((f) => (
          <FigureColumn key={f.icon} figure={f} />
        ))}
      </div>
    </div>
  );
}
