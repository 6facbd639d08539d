// Sizes come from a 360 x 690 design. CSS variables carry the current ratios, so a
// change of screen size rescales everything without redrawing a page.
export const designWidth = 360;
export const designHeight = 690;
/** Wider screens (a desktop browser) get a phone-wide column. */
export const maxAppWidth = 480;

let widthRatio = 1;
let heightRatio = 1;

export function measure(): void {
  const width = Math.min(window.innerWidth || designWidth, maxAppWidth);
  const height = window.innerHeight || designHeight;
  widthRatio = width / designWidth;
  heightRatio = height / designHeight;
  const root = document.documentElement.style;
  root.setProperty('--sw', `${widthRatio}px`);
  root.setProperty('--sh', `${heightRatio}px`);
}

export function installScaling(): () => void {
  measure();
  window.addEventListener('resize', measure);
  return () => window.removeEventListener('resize', measure);
}

/** Design width units, as CSS. */
export const w = (n: number): string => `calc(${n} * var(--sw, 1px))`;
/** Design height units, as CSS. */
export const h = (n: number): string => `calc(${n} * var(--sh, 1px))`;
/** Font size units: they follow the width ratio. */
export const sp = (n: number): string => `calc(${n} * var(--sw, 1px))`;

/** The same units as plain pixels, for drawing code that needs numbers (charts). */
export const wPx = (n: number): number => n * widthRatio;
export const hPx = (n: number): number => n * heightRatio;
export const spPx = (n: number): number => n * widthRatio;
