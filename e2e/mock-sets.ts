import { spawn, type ChildProcess } from 'node:child_process'
import { connect } from 'node:net'
import { fileURLToPath } from 'node:url'
import { setPorts, workerCount } from './ports.ts'

// Starts every worker's set of mock servers at once, each set in its own process, and stops them after
// the run. (Playwright starts its web servers one after another.)
const READY_MS = 30_000
const ROOT = fileURLToPath(new URL('..', import.meta.url))

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

async function started(index: number): Promise<ChildProcess> {
  const ports = setPorts(index)
  const { app } = ports
  // Servers left on these ports would answer in this set's place (and the new set would not start).
  const all = Object.values(ports)
  const open = await Promise.all(all.map(listening))
  const taken = all.filter((_, i) => open[i])
  if (taken.length) {
    throw new Error(
      `already in use: port ${taken.join(', ')} (another test run? E2E_BASE_PORT moves the sets)`,
    )
  }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'mock-servers/start.ts', '--port', String(app), '--app', 'dist-e2e', '--mode', 'e2e'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const url = `http://127.0.0.1:${app}/__mock/log`
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + READY_MS
    // A set that has exited is no longer polled: a failed start ends the run at once.
    let exited = false
    child.once('exit', (code) => {
      exited = true
      reject(new Error(`mock servers on ${app} exited (${code}) before they answered`))
    })
    const poll = async (): Promise<void> => {
      if (await answers(url)) return resolve(child)
      if (exited) return
      if (Date.now() > deadline)
        return reject(new Error(`mock servers on ${app} did not answer in ${READY_MS} ms`))
      setTimeout(() => void poll(), 100)
    }
    void poll()
  })
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
  })
}

export default async function startMockSets(): Promise<() => Promise<void>> {
  const sets = await Promise.allSettled(Array.from({ length: workerCount() }, (_, i) => started(i)))
  const children = sets.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []))
  const stopAll = async (): Promise<void> => {
    await Promise.all(children.map(stopped))
  }
  const failed = sets.find((s) => s.status === 'rejected')
  if (failed) {
    await stopAll()
    throw failed.reason
  }
  return stopAll
}
