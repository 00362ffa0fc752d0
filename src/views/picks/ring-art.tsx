import Svg, { Circle, Path } from 'react-native-svg';

import { ringShapes, type RingArtProps } from './ring-art-props';

/** The ring's track and its arc. */
export function RingArt(props: RingArtProps) {
  const { track, arc } = ringShapes(props);
  return (
    <Svg width={props.size} height={props.size}>
      <Circle {...track} />
      {arc !== null && <Path testID="ring-arc" {...arc} />}
    </Svg>
  );
}
