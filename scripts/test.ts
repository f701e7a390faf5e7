import { spawn } from 'node:child_process'

// `npm test` after the install: the type-checks, the lints and the unit tests run beside the browser
// tests. The browser tests print as they go; each other check prints a line when it ends, and its whole
// output after the browser tests (a failed one's at once). Any failure fails the run.
const CHECKS = ['typecheck:src', 'typecheck:node', 'lint:code', 'lint:format', 'test:unit']

interface Ended {
  script: string
  output: string
  ok: boolean
}

const started = Date.now()
const seconds = (): string => `${Math.round((Date.now() - started) / 1000)} s`

function check(script: string): Promise<Ended> {
  return new Promise((done) => {
    const child = spawn('npm', ['run', script], { env: { ...process.env, FORCE_COLOR: '1' } })
    const chunks: Buffer[] = []
    child.stdout.on('data', (c: Buffer) => chunks.push(c))
    child.stderr.on('data', (c: Buffer) => chunks.push(c))
    child.on('close', (code) => {
      const ended = { script, output: Buffer.concat(chunks).toString('utf8'), ok: code === 0 }
      if (ended.ok) console.log(`\n${script} passed (${seconds()})\n`)
      else process.stdout.write(`\n${ended.output}\n${script} FAILED (${seconds()})\n\n`)
      done(ended)
    })
  })
}

function browserTests(): Promise<boolean> {
  return new Promise((done) => {
    const child = spawn('npm', ['run', 'test:e2e'], { stdio: 'inherit' })
    child.on('close', (code) => done(code === 0))
  })
}

const checks = Promise.all(CHECKS.map(check))
const browserOk = await browserTests()
const ended = await checks
for (const { output, ok } of ended) if (ok) process.stdout.write(output)

const failed = [...ended.filter((e) => !e.ok).map((e) => e.script), ...(browserOk ? [] : ['test:e2e'])]
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : `\nAll checks and tests passed (${seconds()})`)
process.exit(failed.length ? 1 : 0)
