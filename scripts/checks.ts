import { spawn } from 'node:child_process'

// `npm test`'s checks before the browser tests, run at once (the three type-checks and both lints too): each one's output
// is printed whole, in this order, when it ends; any failure fails the run.
const CHECKS = ['typecheck:app', 'typecheck:test', 'typecheck:node', 'lint:code', 'lint:format', 'test:unit']

function run(script: string): Promise<{ output: string; ok: boolean }> {
  return new Promise((done) => {
    const child = spawn('npm', ['run', script], { env: { ...process.env, FORCE_COLOR: '1' } })
    const chunks: Buffer[] = []
    child.stdout.on('data', (c: Buffer) => chunks.push(c))
    child.stderr.on('data', (c: Buffer) => chunks.push(c))
    child.on('close', (code) => done({ output: Buffer.concat(chunks).toString('utf8'), ok: code === 0 }))
  })
}

const results = CHECKS.map(run)
let failed = false
for (const [i, result] of results.entries()) {
  const { output, ok } = await result
  process.stdout.write(output)
  if (!ok) {
    console.error(`\n${CHECKS[i]} failed`)
    failed = true
  }
}
process.exit(failed ? 1 : 0)
