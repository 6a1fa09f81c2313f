// Development tool: the engine's own error page, as the system web view shows one.

import type { ReactElement } from 'react';

import { pageStyles } from './page_styles.web';
import type { SimulationSnapshot } from './simulated_web_view.web';

export function EngineErrorPage(props: { page: SimulationSnapshot }): ReactElement {
  return (
    <main style={pageStyles.content}>
      <h1 style={pageStyles.heading}>Webpage not available</h1>
      <p style={pageStyles.text}>
        The page at <code>{props.page.url}</code> could not be loaded: {props.page.mainFrameFailure}
      </p>
    </main>
  );
}
