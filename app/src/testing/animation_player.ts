/**
 * Fetches the vector-animation player's code ahead, for a test that waits for an animation to be
 * drawn: the app fetches it with the first animation shown, and on a busy machine the test server
 * can take seconds to hand it over, which that wait would count. Fetched once beforehand, the wait
 * is the player's own: the asset's fetch and the drawing.
 */
export async function fetchAnimationPlayer(): Promise<void> {
  await import('lottie-react');
}
