import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

const nameOf = (node: { type: string; props: Record<string, unknown> }) =>
  node.props.accessibilityLabel ?? node.props.testID ?? node.type;

/**
 * React Native on Android makes every accessible view focusable: a stop for TalkBack and for a
 * hardware keyboard. The names of those in plain view, and of those hidden from screen readers,
 * where a keyboard would still land on something out of sight.
 */
export function focusStops() {
  const stops = screen.container.queryAll((node) => node.props.accessible === true);
  return {
    inView: stops.filter((node) => !isHiddenFromAccessibility(node)).map(nameOf),
    outOfSight: stops.filter((node) => isHiddenFromAccessibility(node)).map(nameOf),
  };
}
