/**
 * A page title that does not fit on one line wraps to a second, and one too long for two ends the second
 * with an ellipsis. Ionic lays a title's text out in the title's own shadow root, where it never wraps and
 * the app's style sheets cannot reach, so each title takes this one sheet in as it comes into the page.
 */
const WRAPPING_TITLE = `
  :host .toolbar-title {
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: 2;
    white-space: normal;
    overflow-wrap: anywhere;
    line-height: 1.2;
  }
`;

/** Lets every page title that comes later wrap; called once, before the first page is built. */
export function letPageTitlesWrap(document: Document): void {
  const view = document.defaultView;
  if (!view || !('adoptedStyleSheets' in view.ShadowRoot.prototype)) return;
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(WRAPPING_TITLE);
  // Each title announces itself to its toolbar as it is connected; the capture hears it before the toolbar
  // stops the event.
  document.addEventListener(
    'ionStyle',
    ({ target }) => {
      const root = target instanceof view.HTMLElement && target.tagName === 'ION-TITLE' ? target.shadowRoot : null;
      if (root && !root.adoptedStyleSheets.includes(sheet))
        root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    },
    true,
  );
}
