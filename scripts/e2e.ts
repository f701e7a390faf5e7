import { spawnSync } from 'node:child_process'
import { E2E_BASE_PORT, setPorts } from '../e2e/ports.ts'

// Builds the app once against the first set of mock servers, then runs the browser tests. Every worker's
// app server serves that build pointed at its own set. E2E_BASE_PORT moves all the sets, so several
// checkouts can test at once.
const first = setPorts(0)
const env = {
  ...process.env,
  E2E_BASE_PORT: String(E2E_BASE_PORT),
  VITE_RUXA_URL: `http://127.0.0.1:${first.ruxa}`,
  VITE_TALLO_URL: `http://127.0.0.1:${first.tallo}`,
  VITE_PUSH_URL: `http://127.0.0.1:${first.push}`,
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
