// The probability ring's figures: the percentage it prints and the arc it draws.

/** value × 100 to a whole number, halves away from zero; not clamped, so 1.2 reads 120. */
export function ringPercent(value: number): number {
  const scaled = value * 100;
  // Math.round alone sends −12.5 to −12.
  const magnitude = Math.round(Math.abs(scaled));
  return scaled < 0 ? -magnitude : magnitude;
}

/** The sweep of the progress arc in degrees, for `value` clamped to [0, 1]. */
export function ringSweep(value: number): number {
  return Math.min(1, Math.max(0, value)) * 360;
}

export interface RingGeometry {
  readonly center: number;
  readonly radius: number;
  readonly stroke: number;
}

/** Radius 34/88 and stroke 7/88 of the side, centred in the square. */
export function ringGeometry(size: number): RingGeometry {
  return { center: size / 2, radius: (size * 34) / 88, stroke: (size * 7) / 88 };
}

function pointAt(center: number, radius: number, degrees: number): string {
  const rad = ((degrees - 90) * Math.PI) / 180;
  const x = center + radius * Math.cos(rad);
  const y = center + radius * Math.sin(rad);
  return `${round4(x)} ${round4(y)}`;
}

const round4 = (n: number) => Math.round(n * 1e4) / 1e4;

/**
 * The SVG path of the progress arc: from the top, clockwise over `sweep`
 * degrees. Null for an empty arc, so no round cap is drawn as a dot. A full
 * turn is two half arcs, since one arc cannot end where it starts.
 */
export function arcPath({ center, radius }: RingGeometry, sweep: number): string | null {
  if (!(sweep > 0)) return null;
  const r = round4(radius);
  const start = pointAt(center, radius, 0);
  if (sweep >= 360) {
    const half = pointAt(center, radius, 180);
    return `M ${start} A ${r} ${r} 0 1 1 ${half} A ${r} ${r} 0 1 1 ${start}`;
  }
  const largeArc = sweep > 180 ? 1 : 0;
  return `M ${start} A ${r} ${r} 0 ${largeArc} 1 ${pointAt(center, radius, sweep)}`;
}
