// What the workspace screen costs in JavaScript, measured on the app's registered root, as the
// entry registers it, over the shared fake of the native web view. Run by `npm run bench` (bench/run.mjs), which reads the figures from the file
// named by SENVARK_BENCH_OUTPUT; the normal test run never picks this file up.

import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance as clock } from 'node:perf_hooks';
import { act, Profiler, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';

import { RegisteredRoot } from '../test-support/app_harness';
import { fakeWebView, type FakeWebView } from '../test-support/fake_web_view';

const HOME = 'https://ledger.senvark.com/login';
const PROGRESS_EVENTS = 1000;
const WARM_UP = 300;
// Progress events and plain re-renders take turns in rounds, so a drift of the machine's speed
// during the run weighs on both alike.
const ROUNDS = 20;

const figures: Record<string, unknown> = {};

// React Native's Jest preset puts a recording mock of Date.now, in whole milliseconds, in place of
// performance.now. A device has a real clock; React's profiler reads it for every component it
// visits and the timings below read it too, so the bench runs on the real one.
globalThis.performance.now = () => clock.now();

afterAll(() => {
  const output = process.env.SENVARK_BENCH_OUTPUT;
  if (!output) throw new Error('SENVARK_BENCH_OUTPUT names no file for the figures');
  writeFileSync(output, JSON.stringify(figures, null, 2));
});

/**
 * Counts up on `redraw`; the app root below subscribes, so each count draws the whole app afresh
 * with nothing changed: the plain re-render that a progress event's cost is set against.
 */
class RedrawTrigger {
  private count = 0;
  private listener: (() => void) | null = null;

  subscribe = (listener: () => void) => {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  };

  getSnapshot = () => this.count;

  redraw(): void {
    this.count += 1;
    this.listener?.();
  }
}

function RedrawableApp(props: { trigger: RedrawTrigger }) {
  useSyncExternalStore(props.trigger.subscribe, props.trigger.getSnapshot);
  return <RegisteredRoot />;
}

/**
 * The order in which the app's first moments happen, with `load` put in where the native web view
 * first holds the home load. Marks: a render pass from the root starts and ends, layout effects,
 * the commit, passive effects, and a microtask and a timer queued when the first render starts.
 * The native view is attached to the window at the first commit that holds it, the earliest a
 * device could; calls the app had made by then reach it at that moment.
 */
function startUpTrace(web: FakeWebView) {
  const trace: string[] = [];
  const mark = (event: string) => {
    if (trace.length === 0) {
      queueMicrotask(() => mark('microtask'));
      setTimeout(() => mark('timer'), 0);
    }
    if (!trace.includes('load') && web.calls.some((call) => call.op === 'load')) trace.push('load');
    trace.push(event);
  };
  return { trace, mark };
}

type Mark = (event: string) => void;

function RenderStart(props: { mark: Mark }) {
  props.mark('render start');
  return null;
}

function RenderEnd(props: { mark: Mark }) {
  props.mark('render end');
  useLayoutEffect(() => props.mark('layout effect'));
  useEffect(() => props.mark('effect'));
  return null;
}

/** Marks that stand for the render pass the load came in, when one follows the load. */
const IN_PASS = new Set(['render end', 'layout effect', 'commit']);
// Layout effects belong to the commit; these come after it.
const DEFERRED_HOPS = new Set(['effect', 'microtask', 'timer']);

test('start-up path to the home load', async () => {
  const web = fakeWebView();
  const { trace, mark } = startUpTrace(web);
  let attached = false;
  const commit = () => {
    if (!attached && web.ops().includes('create')) {
      attached = true;
      web.attachToWindow();
    }
    mark('commit');
  };
  const view = await render(
    <Profiler id="start-up" onRender={commit}>
      <RenderStart mark={mark} />
      <RegisteredRoot />
      <RenderEnd mark={mark} />
    </Profiler>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  mark('settled');

  const loadAt = trace.indexOf('load');
  const before = loadAt < 0 ? trace : trace.slice(0, loadAt);
  const commitsBeforeLoad = before.filter((event) => event === 'commit').length;
  figures.startUp = {
    trace,
    loadReached: loadAt >= 0,
    rendersUntilLoad: commitsBeforeLoad + (IN_PASS.has(trace[loadAt + 1] ?? '') ? 1 : 0),
    commitsBeforeLoad,
    deferredHopsBeforeLoad: before.filter((event) => DEFERRED_HOPS.has(event)).length,
    loadByFirstCommit: loadAt >= 0 && commitsBeforeLoad === 0,
  };
  view.unmount();
});

test('redraw cost of progress events', async () => {
  const web = fakeWebView();
  const trigger = new RedrawTrigger();
  let commits = 0;
  const view = await render(
    <Profiler id="app" onRender={() => (commits += 1)}>
      <RedrawableApp trigger={trigger} />
    </Profiler>,
  );
  await act(async () => {
    web.attachToWindow();
    web.navigate(HOME);
  });

  /** Runs `step` `count` times, each on its own and flushed as a separate event would be. */
  const measure = (count: number, step: () => void) => {
    const [renders, propUpdates, commitsBefore] = [web.renders, web.propUpdates, commits];
    const start = performance.now();
    for (let i = 0; i < count; i++) act(step);
    return {
      ms: performance.now() - start,
      webViewRenders: web.renders - renders,
      webViewPropUpdates: web.propUpdates - propUpdates,
      commits: commits - commitsBefore,
    };
  };
  // Every value differs from the one before it, so each event changes what the screen shows.
  let sent = 0;
  const progress = () => web.progress(1 + (sent++ % 99));
  const rerender = () => trigger.redraw();

  measure(WARM_UP, progress);
  measure(WARM_UP, rerender);
  const events = { ms: 0, webViewRenders: 0, webViewPropUpdates: 0, commits: 0 };
  let rerendersMs = 0;
  const roundRatios: number[] = [];
  const perRound = PROGRESS_EVENTS / ROUNDS;
  for (let round = 0; round < ROUNDS; round++) {
    const block = measure(perRound, progress);
    const rerenders = measure(perRound, rerender);
    events.ms += block.ms;
    events.webViewRenders += block.webViewRenders;
    events.webViewPropUpdates += block.webViewPropUpdates;
    events.commits += block.commits;
    rerendersMs += rerenders.ms;
    roundRatios.push(block.ms / rerenders.ms);
  }
  figures.redraw = {
    progressEvents: PROGRESS_EVENTS,
    webViewRenders: events.webViewRenders,
    webViewPropUpdates: events.webViewPropUpdates,
    commitsPerProgressEvent: events.commits / PROGRESS_EVENTS,
    msPerProgressEvent: events.ms / PROGRESS_EVENTS,
    msPerPlainRerender: rerendersMs / PROGRESS_EVENTS,
    // The median round, so one round slowed by garbage collection does not move it.
    progressEventToRerender: roundRatios.sort((a, b) => a - b)[ROUNDS / 2],
  };
  view.unmount();
});
