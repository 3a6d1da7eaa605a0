/**
 * The auto-rickshaw outline in a 24 x 24 design box: one stroke, width 2, round caps and joins,
 * no fill. The map's rider marker paints the same geometry, so it is kept as data apart from
 * the SVG component (the map loads without its library).
 */
export const RickshawPainter = Object.freeze({
  designSize: 24,
  strokeWidth: 2,
  body: 'M4.5 17 L3 17 L3 8 Q3 5 6 5 L13 5 Q15.5 5 16.5 7.5 L18.5 12 L21 12.5 L21 17 L20.5 17',
  lines: Object.freeze(['M9.5 17 L15.5 17', 'M3 12 L18.5 12', 'M12 5 L12 12']),
  wheels: Object.freeze([
    Object.freeze({ cx: 7, cy: 17.5, r: 2.5 }),
    Object.freeze({ cx: 18, cy: 17.5, r: 2.5 }),
  ]),
  /** The whole drawing as one SVG path (wheels as two arcs each), for painters that take one. */
  get pathData(): string {
    const wheels = this.wheels.map(
      ({ cx, cy, r }) =>
        `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy}`,
    );
    return [this.body, ...this.lines, ...wheels].join(' ');
  },
});
