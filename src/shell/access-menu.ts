// The access-menu record: the first record of the stored `navigation` reply, one flag per screen or kind.
export type AccessMenuRecord = Record<string, unknown>

/** The first record of the stored access-menu text; undefined when none is stored or it cannot be read. */
export function accessRecordOf(navigation: string | undefined): AccessMenuRecord | undefined {
  if (navigation === undefined || navigation === '') return undefined
  let reply: unknown
  try {
    reply = JSON.parse(navigation)
  } catch {
    return undefined
  }
  // A reply without a record grants nothing.
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined
  return first !== null && typeof first === 'object' ? (first as AccessMenuRecord) : {}
}

/** Any true-like flag value counts as on (Home's reading). */
export function flagOn(record: AccessMenuRecord | undefined, flag: string): boolean {
  return Boolean(record?.[flag])
}

/** The inbox's tile reading: on only while the flag holds 1 or true. */
export function flagOneOrTrue(record: AccessMenuRecord | undefined, flag: string): boolean {
  const value = record?.[flag]
  return value === 1 || value === true
}
