// The tick-list dialog of the filter sheets: "select_all", one row per code, and on the status
// list a "default" box above them. No title, no buttons; a tap outside or back closes it. It
// redraws itself: the sheet beneath redraws once it has closed.
import Checkbox from '@mui/material/Checkbox';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import { visuallyHidden } from '@mui/utils';
import { useReducer } from 'react';
import { designWidth, h, sp, w } from '../framework/scale';
import { navy } from '../framework/theme';
import { useTr } from '../framework/i18n';
import { toggleAllChoices, toggleChoice, type ChoiceGroup } from '../utls/filter_rules';
import type { TickListOptions } from './filter_sheet';

/**
 * Made once outside the components, so the rows of each draw share one object.
 */
const tickSx = {
  p: w(6),
  color: '#757575',
  '&.Mui-checked': { color: navy },
  '& .MuiSvgIcon-root': { borderRadius: '3px' },
};

/**
 * Holds no tick of its own: the box shows `checked` as passed in, so a tap becomes visible only
 * after `toggle` has changed the state behind it and the dialog has drawn again. The text is the
 * control's label, so tapping it ticks the box too.
 */
function TickRow({ label, checked, toggle, textSize = 14 }: { label: string; checked: boolean; toggle: () => void; textSize?: number }) {
  return (
    <FormControlLabel
      control={<Checkbox checked={checked} onChange={toggle} sx={tickSx} />}
      label={label}
      sx={{
        mx: 0,
        width: '100%',
        alignItems: 'center',
        '& .MuiFormControlLabel-label': { fontSize: sp(textSize), color: '#000', width: w(designWidth / 1.8), lineHeight: 1.3 },
      }}
    />
  );
}

/**
 * Keeps no copy of the ticks. Each draw reads them from `group` and `options.defaultBox`, and each
 * tap changes those directly, so a change stands at once and closing has nothing to save or undo.
 */
export default function TickListDialog({ group, options }: { group: ChoiceGroup; options: TickListOptions }) {
  const { t } = useTr();
  // Every tick redraws this dialog only.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Asked for anew on each draw. Labels match codes by position, and a code without one is shown
  // as its own number or text.
  const labels = options.labels?.() ?? group.labels;
  // A share of the design width, not of the height. Were the design width 400, the default would
  // give 400 / 1.6 = 250 high beside 400 / 1.3 ≈ 308 wide. With `fitRows` the figure is only a
  // ceiling, and fewer rows make a lower box.
  const heightRatio = options.heightRatio ?? 1 / 1.6;
  const box = options.defaultBox;
  return (
    <div
      style={{
        width: w(designWidth / 1.3),
        ...(options.fitRows ? { maxHeight: w(designWidth * heightRatio) } : { height: w(designWidth * heightRatio) }),
        background: '#fff',
        borderRadius: 12,
        overflowY: 'auto',
        padding: `${h(6)} ${w(8)}`,
        boxSizing: 'border-box',
      }}
    >
      <DialogTitle sx={visuallyHidden}>{options.title}</DialogTitle>
      {box ? (
        <div style={{ marginBottom: w(25) }}>
          <TickRow
            label={t('default')}
            checked={box.ticked()}
            textSize={14}
            toggle={() => {
              // Change first, then redraw: the next draw calls `ticked()` again to learn the new
              // state.
              box.change(!box.ticked());
              redraw();
            }}
          />
        </div>
      ) : null}
      {options.selectAll === false ? null : (
        <TickRow
          label={t('select_all')}
          checked={group.allTicked}
          toggle={() => {
            // The group is changed in place, which React cannot notice; without the redraw the
            // boxes would keep their old look.
            toggleAllChoices(group);
            redraw();
          }}
        />
      )}
      {box ? <div style={{ height: 6 }} /> : null}
      {group.codes.map((code, i) => (
        <div key={`${code}-${labels.length}`}>
          <TickRow
            label={labels[i] ?? String(code)}
            checked={group.checked[i] ?? false}
            toggle={() => {
              // The index names the tick as well as the label, so `codes`, `checked` and the
              // labels must stay in one order. The redraw covers the whole dialog because one tick
              // can also change `allTicked`, and with it the "select_all" box.
              toggleChoice(group, i);
              redraw();
            }}
          />
          <div style={{ height: 1, width: w(designWidth / 1.5), background: '#BDBDBD' }} />
        </div>
      ))}
    </div>
  );
}
