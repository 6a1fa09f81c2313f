// Development tool: the preview's control strip, the controls of one simulated web view.

import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

import { SAMPLE_SHARES } from './demo_site.web';
import { engine } from './simulated_engine.web';
import {
  NETWORK_OFF,
  type PreviewControls,
  type SimulationSnapshot,
} from './simulated_web_view.web';

export function PreviewControlStrip(props: {
  page: SimulationSnapshot;
  controls: PreviewControls;
  of: 'workspace' | 'window';
  folded: boolean;
  onFold: (folded: boolean) => void;
  /** The dock is tall enough to keep the status line at the top as well as the title. */
  roomy: boolean;
}): ReactElement {
  const { page, controls, folded } = props;
  const [description, setDescription] = useState('net::ERR_INTERNET_DISCONNECTED');
  const legendElement = useRef<HTMLLegendElement>(null);
  const legendHeight = useHeightOf(legendElement, folded);
  const legend = (
    <legend ref={legendElement} style={stripStyles.legend}>
      <span style={stripStyles.legendText}>
        Preview controls (development only):{' '}
        {props.of === 'window' ? "the window's page" : 'the workspace'}
      </span>
      <StripButton onClick={() => props.onFold(!folded)} expanded={!folded}>
        {folded ? 'Show controls' : 'Fold controls'}
      </StripButton>
    </legend>
  );
  if (folded) {
    return (
      <fieldset style={stripStyles.foldedStrip} data-testid="preview-controls" data-of={props.of}>
        {legend}
      </fieldset>
    );
  }
  return (
    <fieldset style={stripStyles.strip} data-testid="preview-controls" data-of={props.of}>
      {legend}
      {/* Right under the title, so what the last control did is read without scrolling the dock. */}
      <p
        role="status"
        style={
          props.roomy ? { ...stripStyles.stickyStatus, top: legendHeight } : stripStyles.status
        }
      >
        <span style={stripStyles.statusPart} data-testid="preview-control-status">
          {[
            page.lastControl ?? firstHint(page),
            // Whatever was used since, the phone is still offline: every load fails.
            !engine.online && page.lastControl !== NETWORK_OFF && 'The phone has no network.',
          ]
            .filter(Boolean)
            .join(' ')}
        </span>
        {page.lastEvent !== null && (
          <span style={stripStyles.statusPart} data-testid="preview-last-event">
            Last in {props.of === 'window' ? 'the window' : 'the workspace'}: {page.lastEvent}
          </span>
        )}
      </p>
      <label style={stripStyles.row}>
        Failure description
        <input
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          style={stripStyles.input}
        />
      </label>
      <div style={stripStyles.row}>
        <StripButton onClick={() => controls.failNextLoad(description)}>Fail next load</StripButton>
        <StripButton onClick={() => controls.failResource(description)}>
          Fail a resource
        </StripButton>
      </div>
      <div style={stripStyles.row}>
        <label style={stripStyles.check}>
          <input
            type="checkbox"
            checked={page.held}
            onChange={(event) => (event.target.checked ? controls.hold() : controls.release())}
          />
          Hold loads
        </label>
        <StripButton
          onClick={() => controls.step()}
          disabled={!page.held || page.waitingSteps === 0}
        >
          Next event
        </StripButton>
        <StripButton onClick={() => controls.pressBack()}>Back key</StripButton>
        <label style={stripStyles.check}>
          <input
            type="checkbox"
            checked={!engine.online}
            onChange={(event) => controls.setNetwork(!event.target.checked)}
          />
          No network
        </label>
      </div>
      <div style={stripStyles.row}>
        Another app shares
        <StripButton onClick={() => controls.shareFiles(SAMPLE_SHARES.one)}>A receipt</StripButton>
        <StripButton onClick={() => controls.shareFiles(SAMPLE_SHARES.several)}>
          Three files
        </StripButton>
      </div>
      <p style={stripStyles.stripNote} data-testid="preview-strip-note">
        {[
          page.nextFailure !== null && `The next load fails: ${page.nextFailure}`,
          page.waitingSteps > 0 &&
            `${page.waitingSteps} ${page.waitingSteps === 1 ? 'event' : 'events'} of the load to come`,
          'window.__senvarkPreview scripts these controls',
        ]
          .filter(Boolean)
          .join(' · ')}
      </p>
    </fieldset>
  );
}

/** The height of `element` as it is laid out now and after each change of its size. */
function useHeightOf(
  element: { readonly current: HTMLElement | null },
  shownAgain: boolean,
): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const observed = element.current;
    if (!observed) return;
    // An observer also reports the size the element has as it starts observing.
    const observer = new ResizeObserver(() => setHeight(observed.offsetHeight));
    observer.observe(observed);
    return () => observer.disconnect();
  }, [element, shownAgain]);
  return height;
}

/** What the strip says before any control is used. */
function firstHint(page: SimulationSnapshot): string {
  if (page.status !== 'blank') return 'Follow a link of the page, or use a control.';
  return page.held
    ? 'No page yet: the first load waits for Next event.'
    : 'No page yet: the first load is on its way.';
}

function StripButton(props: {
  onClick: () => void;
  disabled?: boolean;
  expanded?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={props.onClick}
      disabled={props.disabled}
      aria-expanded={props.expanded}
      style={stripStyles.button}
    >
      {props.children}
    </button>
  );
}

/** Material's height of a button, reached by the strip's too. */
const CONTROL_HEIGHT = 40;

/** The strip's frame, folded or not. A fieldset is as wide as its content by default; this one fits the window. */
const STRIP_FRAME = {
  minWidth: 0,
  border: '1px dashed #8A99AD',
  borderRadius: 8,
  fontFamily: 'system-ui, sans-serif',
  fontSize: 13,
  color: '#1B2430',
  background: '#FFFFFF',
} satisfies CSSProperties;

// Two lines for what the control did and two for what happened last, each cut short with an
// ellipsis rather than scrolled (a failure's description may be long); a reader hears them whole.
const STATUS = {
  clear: 'both',
  margin: '4px 0 8px',
  height: '5.2em',
  lineHeight: 1.3,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} satisfies CSSProperties;

const stripStyles = {
  // Fixed heights, so what the strip says never moves it or the page above it.
  status: STATUS,
  // Under the title as the strip scrolls, where the dock has the room (not in a phone's landscape).
  stickyStatus: {
    ...STATUS,
    position: 'sticky',
    zIndex: 1,
    background: STRIP_FRAME.background,
  },
  statusPart: {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  },
  // Two lines, so a narrow phone shows the whole hint; scrolled, not grown, when it is longer.
  stripNote: {
    margin: '8px 0',
    fontSize: 13,
    height: '2.6em',
    lineHeight: 1.3,
    overflowY: 'auto',
    overflowWrap: 'anywhere',
    color: '#63748A',
  },
  strip: { ...STRIP_FRAME, margin: '8px 20px', padding: '4px 12px 8px' },
  foldedStrip: { ...STRIP_FRAME, margin: '4px 20px', padding: '2px 12px' },
  // Floated, a legend is laid out inside the fieldset's border rather than across its top edge.
  // It stays at the top of the dock as the strip scrolls, so the fold control is always at hand.
  legend: {
    float: 'left',
    position: 'sticky',
    top: 0,
    zIndex: 1,
    background: STRIP_FRAME.background,
    width: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '2px 0',
    fontWeight: 700,
  },
  // Beside the fold button, on two lines in a narrow window, so the folded strip stays one button high.
  legendText: { flex: 1, minWidth: 0 },
  row: {
    clear: 'both',
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    margin: '6px 0',
  },
  check: { display: 'inline-flex', alignItems: 'center', gap: 4, minHeight: CONTROL_HEIGHT },
  input: { flex: 1, minWidth: 160, minHeight: CONTROL_HEIGHT, font: 'inherit', padding: '0 8px' },
  button: { minHeight: CONTROL_HEIGHT, font: 'inherit', padding: '0 12px' },
} satisfies Record<string, CSSProperties>;
