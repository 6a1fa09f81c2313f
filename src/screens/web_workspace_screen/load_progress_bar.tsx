import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, I18nManager, Platform, StyleSheet, View } from 'react-native';

import { useWorkspaceValue, type SnapshotSource } from './use_workspace_value';
import type { WorkspaceSnapshot } from './web_workspace_screen_state';

// The browser preview has no native animation module; there the animations run in JavaScript.
const NATIVE_DRIVER = Platform.OS !== 'web';
const FADE_MS = 180;
/** One pass of the indeterminate segment across the track, as Paper's indicator takes. */
const SWEEP_MS = 2000;
/** The indeterminate segment's share of the track. */
const SEGMENT = 0.4;

/** What the bar reads of a page: the workspace's, or a window's in its layer. */
type PageLoad = SnapshotSource<Pick<WorkspaceSnapshot, 'progress' | 'loadError'>>;
type PageLoadSnapshot = ReturnType<PageLoad['getSnapshot']>;

const selectProgress = (snapshot: PageLoadSnapshot) => snapshot.progress;
const isCovered = (snapshot: PageLoadSnapshot) => snapshot.loadError !== null;
const fraction = (snapshot: PageLoadSnapshot) => Math.min(snapshot.progress, 100) / 100;

/**
 * The load's progress along the top of the body: a Material linear progress indicator that fades
 * in while a page loads and out once it has finished. Drawn here rather than with Paper's
 * ProgressBar, which rebuilds its animations for every new value: a progress event redraws this
 * one view, for the value a screen reader announces, and nothing else of the screen; the fill
 * follows the value through an animated value of its own.
 */
export const LoadProgressBar = memo(function LoadProgressBar(props: {
  state: PageLoad;
  color: string;
}) {
  const { state, color } = props;
  const progress = useWorkspaceValue(state, selectProgress);
  const covered = useWorkspaceValue(state, isCovered);
  const [trackWidth, setTrackWidth] = useState(0);
  const loading = progress <= 99;
  const indeterminate = progress === 0;
  // Kept from one value to the next, so that a new value redraws none of it.
  const track = useMemo(
    () => (
      <FadingTrack loading={loading}>
        {indeterminate ? (
          <IndeterminateSegment color={color} trackWidth={trackWidth} />
        ) : (
          <DeterminateFill state={state} color={color} trackWidth={trackWidth} />
        )}
      </FadingTrack>
    ),
    [loading, indeterminate, state, color, trackWidth],
  );
  // Faded out or covered by the panel, the bar leaves the accessibility tree; Android also makes
  // every accessible view a stop for keyboard focus, which a bar out of sight must not be.
  const perceivable = loading && !covered;
  return (
    <View
      testID="load-progress"
      style={styles.bar}
      pointerEvents="none"
      aria-hidden={!perceivable}
      accessible={perceivable}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading page"
      accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: progress }}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
    >
      {track}
    </View>
  );
});

/** The track, shown at full opacity while a page loads and faded out once it has finished. */
const FadingTrack = memo(function FadingTrack(props: {
  loading: boolean;
  children: React.ReactNode;
}) {
  const { loading } = props;
  const [opacity] = useState(() => new Animated.Value(loading ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: loading ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [loading, opacity]);
  return (
    <Animated.View style={[styles.track, { opacity }]} testID="load-progress-track">
      {props.children}
    </Animated.View>
  );
});

/** The fill up to the progress reached, moved by each new value without a redraw. */
const DeterminateFill = memo(function DeterminateFill(props: {
  state: PageLoad;
  color: string;
  trackWidth: number;
}) {
  const { state } = props;
  // Natively driven, a new value moves the fill on the UI thread.
  const [reached] = useState(
    () => new Animated.Value(fraction(state.getSnapshot()), { useNativeDriver: NATIVE_DRIVER }),
  );
  useLayoutEffect(() => {
    const follow = () => reached.setValue(fraction(state.getSnapshot()));
    follow();
    return state.subscribe(follow);
  }, [state, reached]);

  // The fill spans the track and slides in from the start edge as far as the progress reaches.
  const towardsEnd = I18nManager.isRTL ? -1 : 1;
  const translateX = reached.interpolate({
    inputRange: [0, 1],
    outputRange: [-props.trackWidth * towardsEnd, 0],
  });
  return (
    <Animated.View
      testID="load-progress-fill"
      style={[
        styles.fill,
        styles.fullWidth,
        { backgroundColor: props.color, transform: [{ translateX }] },
      ]}
    />
  );
});

/** The segment that keeps running across the track while the load has reported no progress. */
function IndeterminateSegment(props: { color: string; trackWidth: number }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const width = props.trackWidth * SEGMENT;
  // From just before the track's start edge to just past its end edge, whichever side that is.
  const towardsEnd = I18nManager.isRTL ? -1 : 1;
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * towardsEnd, props.trackWidth * towardsEnd],
  });
  return (
    <Animated.View
      testID="load-progress-fill"
      style={[styles.fill, { width, backgroundColor: props.color, transform: [{ translateX }] }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: { height: 4, overflow: 'hidden', flexDirection: 'row', backgroundColor: '#E8EEF5' },
  fill: { height: '100%' },
  fullWidth: { width: '100%' },
});
