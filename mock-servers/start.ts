/*
 * Starts the mock servers from command line options and environment variables, prints their
 * addresses and keeps them up until a signal asks them to stop.
 */
import { startHub } from './hub.ts'
import { DEMO_PASSWORD, DEMO_USER } from './seed/users.ts'
import { BULK_LISTS, isBulkList, type BulkList } from './bulk-rows.ts'

// tsx mock-servers/start.ts [--port 4100] [--app dist] [--mode e2e]; MOCK_LATENCY_MS adds a fixed latency,
// MOCK_ROWS grows lists to a number of rows ("history=5000,work-orders=5000").
const args = process.argv.slice(2)
/**
 * Returns the word after the option, or undefined when the option is absent or last, so that the
 * port falls back to 4100.
 */
const arg = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}

function rowsSetting(setting: string): Partial<Record<BulkList, number>> {
  const rows: Partial<Record<BulkList, number>> = {}
  for (const entry of setting.split(',').filter(Boolean)) {
    const [list, count] = entry.split('=')
    // An entry without "=" leaves count undefined, which becomes NaN and is refused. The error is
    // thrown before startHub is called, so no server is left running.
    if (!isBulkList(list) || !Number.isInteger(Number(count)) || Number(count) < 0) {
      throw new Error(`MOCK_ROWS: "${entry}" is not LIST=COUNT with a list of ${BULK_LISTS.join(', ')}`)
    }
    rows[list] = Number(count)
  }
  return rows
}

const hub = await startHub({
  basePort: Number(arg('port') ?? 4100),
  appDir: arg('app'),
  mode: arg('mode'),
  latencyMs: Number(process.env.MOCK_LATENCY_MS ?? 0),
  rows: rowsSetting(process.env.MOCK_ROWS ?? ''),
})

console.log(`
  App:                 ${hub.urls.app}/
  Main server address: ${hub.urls.main}   (type it in " Atur Url Server ")
  Demo login:          ${DEMO_USER} / ${DEMO_PASSWORD}
  Other servers:       Ruxa ${hub.urls.ruxa}  Tallo ${hub.urls.tallo}  push ${hub.urls.push}
`)

const stop = (): void => {
  // The process exits only once the hub has closed.
  void hub.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
