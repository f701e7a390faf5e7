import { spawnSync } from 'node:child_process'
import { mockServerEnv } from './build-app.ts'

// Builds the app against the browser tests' mock servers, then runs the browser tests.
// E2E_BASE_PORT moves the whole set (app, main, Ruxa, Tallo, push) so several checkouts can test at once.
const base = Number(process.env.E2E_BASE_PORT ?? 4200)
const env = { ...process.env, E2E_BASE_PORT: String(base), ...mockServerEnv(base) }

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
