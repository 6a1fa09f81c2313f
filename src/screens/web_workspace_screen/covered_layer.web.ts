import type { ViewProps } from 'react-native';

/**
 * Props of a layer while another layer covers it. react-native-web writes `aria-hidden` to the
 * element and hands `inert` through to the DOM, where it also takes the layer out of the Tab
 * order and of pointer and find-in-page reach; React Native's types do not know `inert`.
 */
export function coveredLayerProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered, inert: covered } as ViewProps;
}
