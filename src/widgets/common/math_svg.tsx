/** A drawn formula on the device: SVG elements through react-native-svg. */
export { FormulaSvgElements as FormulaSvg } from './math_svg_elements';
