/**
 * Whether this run has passed the start screen. A page opened directly (a reload of the web app on
 * the shell's address, an incoming link) goes back through the start screen first.
 */
let completed = false;

export function markStartCompleted(): void {
  completed = true;
}

export function isStartCompleted(): boolean {
  return completed;
}
