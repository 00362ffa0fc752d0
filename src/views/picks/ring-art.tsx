import Svg, { Circle, Path } from 'react-native-svg';

import type { RingArtProps } from './ring-art-props';

/** The ring's track and its arc. */
export function RingArt({ size, geometry, arc, track, fill }: RingArtProps) {
  return (
    <Svg width={size} height={size}>
      <Circle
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
        <Path
          testID="ring-arc"
          d={arc}
          stroke={fill}
          strokeWidth={geometry.stroke}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}
