// What a 401 answer does is installed by the shell at start, apart from the HTTP client, so that the
// client loads only with the first screen that sends a request.
type UnauthorizedHandler = () => void
let onUnauthorized: UnauthorizedHandler = () => {}

export function setUnauthorizedHandler(handler: UnauthorizedHandler): void {
  onUnauthorized = handler
}

export function runUnauthorizedHandler(): void {
  onUnauthorized()
}
