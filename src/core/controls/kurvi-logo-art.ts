// What the logo is drawn from, shared by its drawings for the phone and the browser.
export interface Stroke {
  d: string;
  width: number;
}
export interface Dot {
  cx: number;
  cy: number;
  r: number;
}
export interface LogoArt {
  viewBox: string;
  ink: string;
  strokes: readonly Stroke[];
  /** Drawn in yellow. */
  dots: readonly Dot[];
}
