import type { Endpoint } from '../core.ts'
import type { MockSettings, MockState } from '../state.ts'

export function pushEndpoints(settings: MockSettings): Endpoint<MockState>[] {
  return [
    {
      method: 'POST',
      path: '/api/v1/notifications',
      headers: 'push',
      body: 'object',
      handle(req, state) {
        const notice = req.json as { app_id?: unknown }
        if (notice.app_id !== settings.pushAppId)
          return { status: 400, json: { errors: ['app_id is not this app'] } }
        state.notices.push({ body: req.json, at: Date.now() })
        return { json: { id: `notice-${state.notices.length}`, recipients: 1 } }
      },
    },
  ]
}
