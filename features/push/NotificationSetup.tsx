/** Runs the push setup of a signed-in user; the push flow mounts here. */
export function NotificationSetup() {
  return null;
}
