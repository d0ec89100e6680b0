import Svg, { type SvgProps } from 'react-native-svg';
import { hiddenDrawing } from './hiddenDrawing';

/**
 * A drawing that screen readers pass over, on the phone and in the browser alike: the control
 * or the words around it carry its meaning.
 */
export function HiddenSvg(props: SvgProps) {
  return <Svg {...props} {...hiddenDrawing} />;
}
