import type { RingArtProps } from './ring-art-props';

/**
 * The ring's track and its arc as the page's own SVG: the first screen draws
 * rings, and the browser needs no drawing library for a circle and a path.
 */
export function RingArt({ size, geometry, arc, track, fill }: RingArtProps) {
  return (
    <svg width={size} height={size}>
      <circle
        cx={geometry.center}
        cy={geometry.center}
        r={geometry.radius}
        stroke={track}
        strokeOpacity={0.55}
        strokeWidth={geometry.stroke}
        strokeLinecap="butt"
        fill="none"
      />
      {arc !== null && (
        <path
          data-testid="ring-arc"
          d={arc}
          stroke={fill}
          strokeWidth={geometry.stroke}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </svg>
  );
}
