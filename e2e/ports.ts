// The browser tests' mock servers: app, then main, Ruxa, Tallo and push on the next four ports.
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 4200)
export const APP_URL = `http://127.0.0.1:${E2E_BASE_PORT}`
export const MAIN_URL = `http://127.0.0.1:${E2E_BASE_PORT + 1}`
