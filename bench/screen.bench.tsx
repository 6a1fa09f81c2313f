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
// Rounds of progress events, each followed by a plain re-render.
const ROUNDS = 40;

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

/**
 * The steps of a phone's start from the activity's creation until the engine starts the home
 * request, in the order Android and React Native run them, each checked for the request the fake
 * engine saw. With the warm-up the module starts it in the activity's onCreate; without, it waits
 * for the JavaScript start-up (the entry registering the root, loaded here already), React's first
 * render and commit, the native view being made and attached on the UI thread, and the screen's
 * calls crossing to it.
 */
async function stepsToHomeRequest(warmUp: boolean): Promise<string[]> {
  const web = fakeWebView();
  let view: Awaited<ReturnType<typeof render>> | undefined;
  // A step on the UI thread is checked as it returns: what it hands to the JavaScript thread, and
  // the calls that thread makes back, come in the steps after it.
  const steps: [string, () => unknown][] = [
    ['activity creation', () => warmUp && web.warmUp(HOME)],
    ['JavaScript start-up', () => RegisteredRoot],
    [
      'first render and commit',
      async () => {
        view = await render(<RegisteredRoot />);
      },
    ],
    ['native view made and attached', () => web.attachToWindow()],
    [
      "calls' trip to the UI thread",
      async () => {
        await act(() => new Promise(setImmediate));
      },
    ],
  ];
  let requestAt = -1;
  for (const [index, [, step]] of steps.entries()) {
    const done = step();
    if (done instanceof Promise) await done;
    if (web.requests.includes(HOME)) {
      requestAt = index;
      break;
    }
  }
  view?.unmount();
  if (requestAt < 0) throw new Error('the home request never started');
  // Every step after the activity's creation, up to the one in which the request started.
  return steps.slice(1, requestAt + 1).map(([name]) => name);
}

const startUpPath: Record<string, string[]> = {};
figures.startUpPath = startUpPath;

test.each([
  ['warmUp', true],
  ['withoutWarmUp', false],
])('start-up path from the activity to the home request: %s', async (name, warmUp) => {
  startUpPath[name] = await stepsToHomeRequest(warmUp);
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

  const totals = { webViewRenders: 0, webViewPropUpdates: 0, commits: 0 };
  /** Runs `step` once, flushed as a separate event would be; returns its time in ms. */
  const timed = (step: () => void, counted: boolean) => {
    const [renders, propUpdates, commitsBefore] = [web.renders, web.propUpdates, commits];
    const start = performance.now();
    act(step);
    const elapsed = performance.now() - start;
    if (counted) {
      totals.webViewRenders += web.renders - renders;
      totals.webViewPropUpdates += web.propUpdates - propUpdates;
      totals.commits += commits - commitsBefore;
    }
    return elapsed;
  };
  // Every value differs from the one before it, so each event changes what the screen shows.
  let sent = 0;
  const progress = () => web.progress(1 + (sent++ % 99));
  const rerender = () => trigger.redraw();

  for (let i = 0; i < WARM_UP; i++) {
    timed(progress, false);
    timed(rerender, false);
  }
  // Each progress event is followed by a plain re-render, so the two see the same state of the
  // machine and of the JavaScript engine; each round gives a ratio, and the median one is taken.
  let eventsMs = 0;
  let rerendersMs = 0;
  const roundRatios: number[] = [];
  const perRound = PROGRESS_EVENTS / ROUNDS;
  for (let round = 0; round < ROUNDS; round++) {
    let [roundEvents, roundRerenders] = [0, 0];
    for (let i = 0; i < perRound; i++) {
      roundEvents += timed(progress, true);
      roundRerenders += timed(rerender, false);
    }
    eventsMs += roundEvents;
    rerendersMs += roundRerenders;
    roundRatios.push(roundEvents / roundRerenders);
  }
  const sorted = roundRatios.sort((a, b) => a - b);
  const quantile = (q: number) => sorted[Math.round(q * (ROUNDS - 1))]!;
  figures.redraw = {
    progressEvents: PROGRESS_EVENTS,
    ...totals,
    commitsPerProgressEvent: totals.commits / PROGRESS_EVENTS,
    msPerProgressEvent: eventsMs / PROGRESS_EVENTS,
    msPerPlainRerender: rerendersMs / PROGRESS_EVENTS,
    rounds: ROUNDS,
    // The median round, so rounds slowed by garbage collection or another process do not move it.
    progressEventToRerender: quantile(0.5),
    // The middle half of the rounds, and all of them.
    progressEventToRerenderQuartiles: [quantile(0.25), quantile(0.75)],
    progressEventToRerenderRange: [sorted[0], sorted[ROUNDS - 1]],
  };
  view.unmount();
});
