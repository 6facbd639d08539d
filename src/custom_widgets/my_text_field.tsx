/*
 * Renders a controlled input with no text state of its own: the value shown is what
 * `useController` returns for the passed controller, and an edit goes back through `setText`. The
 * hint doubles as the accessible name, because no separate label is drawn.
 */
import InputBase from '@mui/material/InputBase';
import { navy } from '../framework/theme';
import type { TextController } from '../framework/text_controller';
import { useController } from '../framework/text_controller';

/** The bordered one-line field of the filter sheets; the page owns the text. */
export function MyTextField({ controller, hint }: { controller: TextController; hint: string }) {
  const text = useController(controller);
  return (
    <div style={{ margin: '5px 0', background: '#fff', border: '1px solid #000', borderRadius: 5 }}>
      <InputBase
        fullWidth
        value={text}
        placeholder={hint}
        onChange={(e) => controller.setText(e.target.value)}
        inputProps={{ 'aria-label': hint, autoCorrect: 'on', spellCheck: true, type: 'text' }}
        sx={{ px: '10px', py: '4px', '& input': { caretColor: navy, whiteSpace: 'nowrap', overflowX: 'auto' } }}
      />
    </div>
  );
}
