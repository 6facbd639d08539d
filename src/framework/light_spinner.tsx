/*
 * Draws an SVG ring in the caller's size and colour.
 */
import './light_spinner.css';

/** Looks like MUI's `CircularProgress` (indeterminate), drawn by plain CSS. */
export function LightSpinner({ size = 40, color, label }: { size?: number | string; color: string; label: string }) {
  // Radius (44 - 3.6) / 2 = 20.2 plus half the stroke, 1.8, makes 22: the ring just fits the
  // viewBox.
  const thickness = 3.6;
  return (
    <span className="vek-spinner" role="progressbar" aria-label={label} style={{ width: size, height: size, color }}>
      <svg viewBox="22 22 44 44">
        <circle cx={44} cy={44} r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
