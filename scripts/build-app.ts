import { execSync } from 'node:child_process'

/** The build settings that point the app at the mock servers on `base` + 1 to + 4. */
export function mockServerEnv(base: number): Record<string, string> {
  return {
    VITE_RUXA_URL: `http://127.0.0.1:${base + 2}`,
    VITE_TALLO_URL: `http://127.0.0.1:${base + 3}`,
    VITE_PUSH_URL: `http://127.0.0.1:${base + 4}`,
  }
}

/** Builds the app in the mock servers' mode into `outDir`, for the mock servers on `base`. */
export function buildForMockServers(
  outDir: string,
  base: number,
  stdio: 'inherit' | 'ignore' = 'inherit',
): void {
  execSync(`npx vite build --mode e2e --outDir ${outDir} --logLevel warn`, {
    stdio,
    env: { ...process.env, ...mockServerEnv(base) },
  })
}
