import type { ViewProps } from 'react-native';

/**
 * Props of a layer while another layer covers it. Android turns `aria-hidden` into
 * importantForAccessibility "no-hide-descendants", which takes the layer and all inside it away
 * from TalkBack and from TalkBack's own keyboard navigation.
 */
export function coveredLayerProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered };
}
