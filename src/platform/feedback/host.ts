// Feedback surfaces draw inside the app column, so on a wide screen they sit over
// the app and not over the empty sides.
export function feedbackHost(): HTMLElement {
  return document.getElementById('app-root') ?? document.body
}
