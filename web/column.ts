// Wider than a phone, the browser build draws the app in a centred column of
// phone-to-tablet width, with the page around it in the palette's shade.
export const APP_COLUMN_WIDTH = 640;

export function installColumn(): void {
  const style = document.createElement('style');
  style.textContent = `
    body { background: #f1f1f3; }
    #root { max-width: ${APP_COLUMN_WIDTH}px; margin: 0 auto; position: relative; overflow: hidden; }
    @media (min-width: ${APP_COLUMN_WIDTH + 1}px) {
      #root { box-shadow: 0 0 0 1px rgba(0, 0, 0, 0.06), 0 8px 40px rgba(0, 0, 0, 0.08); }
    }
    @media (prefers-color-scheme: dark) {
      body { background: #050505; }
      #root { box-shadow: 0 0 0 1px #252528; }
    }`;
  document.head.appendChild(style);
}
