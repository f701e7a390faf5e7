import { startHub } from './hub.ts'
import { DEMO_PASSWORD, DEMO_USER } from './seed/users.ts'

// tsx mock-servers/start.ts [--port 4100] [--app dist] [--mode e2e]; MOCK_LATENCY_MS adds a fixed latency.
const args = process.argv.slice(2)
const arg = (name: string): string | undefined => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}

const hub = await startHub({
  basePort: Number(arg('port') ?? 4100),
  appDir: arg('app'),
  mode: arg('mode'),
  latencyMs: Number(process.env.MOCK_LATENCY_MS ?? 0),
})

console.log(`
  App:                 ${hub.urls.app}/
  Main server address: ${hub.urls.main}   (type it in " Atur Url Server ")
  Demo login:          ${DEMO_USER} / ${DEMO_PASSWORD}
  Other servers:       Ruxa ${hub.urls.ruxa}  Tallo ${hub.urls.tallo}  push ${hub.urls.push}
`)

const stop = (): void => {
  void hub.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
