// Development tool: the styles of the simulated demo page and the engine's error page.

import type { CSSProperties } from 'react';

/**
 * `viewport` fills its nearest positioned ancestor as a column, and `page` takes the height left
 * in it. Without `minHeight: 0`, `page` would grow with its content instead of scrolling.
 * `content` frames both the demo page and the error page. `satisfies` checks the values yet keeps
 * the exact keys, so a misspelt style name fails to compile.
 */
export const pageStyles = {
  // The page scrolls on its own.
  viewport: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    fontFamily: 'system-ui, sans-serif',
    color: '#1B2430',
  },
  page: { flex: 1, minHeight: 0, overflow: 'auto' },
  content: { padding: '28px 20px 8px' },
  eyebrow: {
    margin: 0,
    fontSize: 12,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: '#63748A',
  },
  heading: { margin: '6px 0 10px', fontSize: 26 },
  text: { margin: '0 0 16px', lineHeight: 1.5, overflowWrap: 'anywhere' },
  links: { display: 'flex', flexDirection: 'column', gap: 10, marginBottom: 16 },
  link: { color: '#1F5FBF', fontSize: 16 },
  muted: { margin: '8px 0', fontSize: 13, color: '#63748A' },
  brokenResource: {
    margin: '8px 0',
    padding: 10,
    border: '1px dashed #C2410C',
    color: '#9A3412',
    fontSize: 13,
  },
  button: { font: 'inherit', padding: '4px 10px' },
} satisfies Record<string, CSSProperties>;
