/*
 * Draws a fixed vector picture in a 240 by 200 coordinate space, which `width` and `height` scale
 * to the size asked for. Later shapes paint over earlier ones, so the order of the elements
 * matters: the screen must follow the phone's body, and the arrow its disc.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The updating screen's picture: a phone receiving a new version. */
export function UpdatePicture({ width, height }: { width: number; height: number }) {
  // At 120 by 100 every shape is drawn at half size. The green bar fills 24 of the track's 40
  // units whatever the real download has reached.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 200" accessibilityElementsHidden>
      <Circle cx="120" cy="104" r="88" fill="#EEE8FF" />
      <Circle cx="42" cy="40" r="7" fill="#C9B8FF" />
      <Circle cx="206" cy="62" r="5" fill="#C9B8FF" />
      <Circle cx="196" cy="168" r="8" fill="#DCD0FF" />
      <Rect x="82" y="28" width="76" height="148" rx="14" fill="#2D1E8F" />
      <Rect x="89" y="42" width="62" height="116" rx="6" fill="#FFFFFF" />
      <Rect x="110" y="33" width="20" height="4" rx="2" fill="#8A3FFC" />
      <Circle cx="120" cy="167" r="4" fill="#8A3FFC" />
      <Circle cx="120" cy="96" r="24" fill="#8A3FFC" />
      <Path
        d="M120 82 v22 M110 96 l10 10 l10 -10"
        stroke="#FFFFFF"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x="100" y="132" width="40" height="6" rx="3" fill="#E3E3E8" />
      <Rect x="100" y="132" width="24" height="6" rx="3" fill="#1E9E5A" />
      <Path
        d="M176 104 a56 56 0 0 1 -20 42 M64 104 a56 56 0 0 1 20 -42"
        stroke="#8A3FFC"
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M150 140 l6 7 l-9 2 z M90 68 l-6 -7 l9 -2 z" fill="#8A3FFC" />
    </Svg>
  );
}
