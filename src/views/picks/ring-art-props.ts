import type { RingGeometry } from './ring';

export interface RingArtProps {
  readonly size: number;
  readonly geometry: RingGeometry;
  /** The arc's path; none draws the track alone. */
  readonly arc: string | null;
  readonly track: string;
  readonly fill: string;
}

/** The attributes of the ring's two shapes, the same for the native and the web drawing. */
export function ringShapes({ geometry, arc, track, fill }: RingArtProps) {
  return {
    track: {
      cx: geometry.center,
      cy: geometry.center,
      r: geometry.radius,
      stroke: track,
      strokeOpacity: 0.55,
      strokeWidth: geometry.stroke,
      strokeLinecap: 'butt' as const,
      fill: 'none',
    },
    arc:
      arc === null
        ? null
        : {
            d: arc,
            stroke: fill,
            strokeWidth: geometry.stroke,
            strokeLinecap: 'round' as const,
            fill: 'none',
          },
  };
}
