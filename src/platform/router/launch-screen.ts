// The launch screen drawn by index.html before the app has loaded: the app closes it once its
// first screen is in place.
export function closeLaunchScreen(): void {
  if (typeof document === 'undefined') return
  document.getElementById('launch-screen')?.remove()
}
