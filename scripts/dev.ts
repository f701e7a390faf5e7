import { createServer } from 'vite'
import { startHub } from '../mock-servers/hub.ts'

// `npm run dev`: the mock servers, and Vite's dev server with hot reload for the app.
const hub = await startHub({ basePort: 4100, latencyMs: Number(process.env.MOCK_LATENCY_MS ?? 0) })
const vite = await createServer({ server: { host: '127.0.0.1', port: 5173 } })
await vite.listen()
console.log(`\n  App (dev): http://127.0.0.1:5173/\n  Main server address: ${hub.urls.main}\n`)
