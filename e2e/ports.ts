import { availableParallelism } from 'node:os'

// The browser tests' mock servers. Each Playwright worker has its own set (app, then main, Ruxa, Tallo
// and push on the next four ports), the sets SET_STRIDE ports apart from E2E_BASE_PORT, all of them
// within E2E_BASE_PORT .. E2E_BASE_PORT + 99.
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT ?? 4200)
export const SET_STRIDE = 10
export const MAX_WORKERS = 8

/** About three quarters of the cores, at most MAX_WORKERS; E2E_WORKERS sets it outright. */
export function workerCount(): number {
  const wanted = Number(process.env.E2E_WORKERS ?? Math.round((availableParallelism() * 3) / 4))
  return Math.min(MAX_WORKERS, Math.max(1, Math.floor(Number.isFinite(wanted) ? wanted : 1)))
}

export interface SetPorts {
  app: number
  main: number
  ruxa: number
  tallo: number
  push: number
}

export function setPorts(index: number): SetPorts {
  const app = E2E_BASE_PORT + index * SET_STRIDE
  return { app, main: app + 1, ruxa: app + 2, tallo: app + 3, push: app + 4 }
}

const url = (port: number): string => `http://127.0.0.1:${port}`

// Playwright numbers the workers running at once 0 .. workers - 1; outside a worker this is set 0.
const own = setPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0))
export const APP_URL = url(own.app)
export const MAIN_URL = url(own.main)
export const RUXA_URL = url(own.ruxa)
export const TALLO_URL = url(own.tallo)
export const PUSH_URL = url(own.push)
