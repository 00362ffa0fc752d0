import type { RingGeometry } from './ring';

export interface RingArtProps {
  readonly size: number;
  readonly geometry: RingGeometry;
  /** The arc's path; none draws the track alone. */
  readonly arc: string | null;
  readonly track: string;
  readonly fill: string;
}
