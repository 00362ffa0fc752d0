import { ringShapes, type RingArtProps } from './ring-art-props';

/**
 * The ring's track and its arc as the page's own SVG: the first screen draws
 * rings, and the browser needs no drawing library for a circle and a path.
 */
export function RingArt(props: RingArtProps) {
  const { track, arc } = ringShapes(props);
  return (
    <svg width={props.size} height={props.size}>
      <circle {...track} />
      {arc !== null && <path data-testid="ring-arc" {...arc} />}
    </svg>
  );
}
