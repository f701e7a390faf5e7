import type { Endpoint } from '../core.ts'
import type { MockSettings, MockState } from '../state.ts'

// The push service's notifications endpoint: the REST key as a Basic credential (checked as the
// bearer is elsewhere), and a broadcast to the "Subscribed Users" segment with an English title and text.
function noticeError(notice: Record<string, unknown>, settings: MockSettings): string | undefined {
  if (notice.app_id !== settings.pushAppId) return 'app_id is not this app'
  const segments = notice.included_segments
  if (!Array.isArray(segments) || segments.length !== 1 || segments[0] !== 'Subscribed Users')
    return 'included_segments must be ["Subscribed Users"]'
  for (const key of ['headings', 'contents'] as const) {
    const value = notice[key] as Record<string, unknown> | null
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return `${key} must be an object`
    if (Object.keys(value).join(',') !== 'en' || typeof value.en !== 'string' || value.en === '')
      return `${key} must be {"en": text}`
  }
  return undefined
}

export function pushEndpoints(settings: MockSettings): Endpoint<MockState>[] {
  return [
    {
      method: 'POST',
      path: '/api/v1/notifications',
      headers: 'push',
      body: 'object',
      keys: ['app_id', 'included_segments', 'headings', 'contents'],
      handle(req, state) {
        const error = noticeError(req.json as Record<string, unknown>, settings)
        if (error) return { status: 400, json: { errors: [error] } }
        state.notices.push({ body: req.json, at: Date.now() })
        return { json: { id: `notice-${state.notices.length}`, recipients: 1 } }
      },
    },
  ]
}
