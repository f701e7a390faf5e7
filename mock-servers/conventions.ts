// The request conventions the real servers expect, written out independently of the app's code so that
// the mock servers check what the app actually sends.

export type HeaderConvention =
  | 'standard'
  | 'standard-lower-case'
  | 'authorization'
  | 'json-authorization'
  | 'sign-in'
  | 'change-password'
  | 'push'
  | 'none'

export type BodyConvention = 'none' | 'empty' | 'form-json' | 'object' | 'array' | 'multipart'

const AC_ORIGIN = ['Access-Control-Allow-Origin', '*'] as const
const AC_METHODS = ['Access-Control-Allow-Methods', 'DELETE, POST, GET, OPTIONS'] as const
const AC_HEADERS = [
  'Access-Control-Allow-Headers',
  'Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With',
] as const

/** Expected headers as [name, value]; `null` value = the bearer credential, checked against issued tokens. */
export type ExpectedHeader = readonly [string, string | null]

export function expectedHeaders(convention: HeaderConvention): ExpectedHeader[] {
  switch (convention) {
    case 'standard':
      return [
        AC_ORIGIN,
        AC_METHODS,
        AC_HEADERS,
        ['Content-Type', 'application/json'],
        ['Authorization', null],
      ]
    case 'standard-lower-case':
      return [
        ['access-control-allow-origin', '*'],
        ['access-control-allow-methods', 'delete, post, get, options'],
        [
          'access-control-allow-headers',
          'content-type, access-control-allow-headers, authorization, x-requested-with',
        ],
        ['content-type', 'application/json'],
        ['authorization', null],
      ]
    case 'authorization':
      return [['Authorization', null]]
    case 'json-authorization':
      return [
        ['Content-Type', 'application/json'],
        ['Authorization', null],
      ]
    case 'sign-in':
      return [AC_ORIGIN, AC_METHODS, AC_HEADERS, ['content-type', 'application/json']]
    case 'change-password':
      return [
        AC_ORIGIN,
        AC_METHODS,
        AC_HEADERS,
        ['content-type', 'application/json'],
        ['Authorization', null],
      ]
    case 'push':
      return [
        ['content-type', 'application/json;'],
        ['authorization', null],
      ]
    case 'none':
      return []
  }
}

/** Headers a browser adds by itself; anything else the app must have named. */
export const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'pragma',
  'cache-control',
  'user-agent',
  'accept',
  'origin',
  'referer',
  'accept-encoding',
  'accept-language',
  'dnt',
  'priority',
  'sec-ch-ua',
  'sec-ch-ua-mobile',
  'sec-ch-ua-platform',
  'sec-fetch-site',
  'sec-fetch-mode',
  'sec-fetch-dest',
  'sec-fetch-user',
])
