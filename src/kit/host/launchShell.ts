// The launch shell: the home page's placeholder picture, written into the built page
// (scripts/firstScreenPreload.ts) and shown by the page's first script on a launch into the home
// page, so that the customer sees the page taking shape while the app's code is still on its way.
// The first page the app draws takes its place.

/** The shell element's id. */
export const LAUNCH_SHELL_ID = 'launch-shell'
/** The class on the root element that shows the shell. */
export const LAUNCH_SHELL_CLASS = 'launch-home'

/** Takes the shell away (once the first page has drawn itself; nothing happens after that). */
export function dropLaunchShell(doc: Document = document): void {
  doc.getElementById(LAUNCH_SHELL_ID)?.remove()
}
