import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/theme';
import { withAlpha } from '../../theme/colors';
import { roundedIconSource, WifiOffIcon } from '../../icons/rounded_icons';

const refreshIcon = roundedIconSource('refresh');
const homeIcon = roundedIconSource('home');

/** Covers the workspace while its page cannot be shown, with the two ways back to it. */
export function _ConnectionStatePanel(props: {
  message: string;
  onRetry: () => void;
  onOpenHome: () => void;
}) {
  // A component all the same; the underscore only marks it as the workspace screen's own.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const theme = useAppTheme();
  const { primary } = theme.colors;
  return (
    <View style={styles.backdrop} testID="connection-state-panel">
      <View style={styles.card}>
        <View style={styles.badge}>
          <WifiOffIcon color="#EA580C" />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Workspace unavailable
        </Text>
        <Text style={styles.message}>{props.message}</Text>
        <Button
          mode="contained"
          icon={refreshIcon}
          onPress={props.onRetry}
          testID="try-again"
          style={[styles.retry, theme.filledButton]}
        >
          Try again
        </Button>
        <Button
          mode="outlined"
          icon={homeIcon}
          onPress={props.onOpenHome}
          testID="open-home"
          textColor={primary}
          style={[styles.home, { borderColor: withAlpha(primary, 0.35) }]}
        >
          Open home
        </Button>
      </View>
    </View>
  );
}

const MESSAGE_SIZE = 14;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#F7FAFC',
    padding: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '100%',
    maxWidth: 430,
    padding: 22,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E1E8F0',
    borderRadius: 26,
    boxShadow: [{ color: withAlpha('#223B53', 0.08), offsetX: 0, offsetY: 18, blurRadius: 28 }],
  },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 18,
    backgroundColor: '#FFF7ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontSize: 22, fontWeight: '800', textAlign: 'left' },
  message: {
    marginTop: 8,
    color: '#63748A',
    fontSize: MESSAGE_SIZE,
    lineHeight: MESSAGE_SIZE * 1.45,
    textAlign: 'left',
  },
  retry: { marginTop: 18 },
  home: { marginTop: 10, borderWidth: 1 },
});
