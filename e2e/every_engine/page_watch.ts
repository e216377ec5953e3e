/** What the page has complained about since it loaded, as the watch script records it. */
export interface Complaints {
  /** Uncaught errors, unhandled rejections and console errors. */
  errors: string[];
  /** Content-policy violations: directive and what was blocked. */
  violations: string[];
}

declare global {
  interface Window {
    pageComplaints?: Complaints;
  }
}

/**
 * Runs in the page before the app's own scripts. Classic WebDriver has no init scripts and no
 * console events, so every engine gets this same in-page watch instead.
 */
function watchPage() {
  const complaints: Complaints = { errors: [], violations: [] };
  window.pageComplaints = complaints;
  window.addEventListener('error', (event) => {
    complaints.errors.push(`page error: ${event.message}`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    complaints.errors.push(`unhandled rejection: ${String(event.reason)}`);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    complaints.violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
  const consoleError = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    complaints.errors.push(`console error: ${parts.map(String).join(' ')}`);
    consoleError(...parts);
  };
}

export const pageWatchScript = `(${watchPage.toString()})();\n`;

/** Reads the page's complaints; evaluated in the page. */
export function readComplaints(): Complaints {
  return window.pageComplaints ?? { errors: ['the page watch never ran'], violations: [] };
}
