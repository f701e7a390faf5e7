// Server dates come as ISO texts, mostly without a zone: those are read as device-local time, so a
// date written for midnight stays on its own calendar day in every time zone.
const LOCAL_ISO = /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/

/** The text read as a date; undefined when it does not read as one. */
export function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const text = value.trim()
  const m = LOCAL_ISO.exec(text)
  if (m) {
    const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0)) as number[]
    const ms = Number(((m[7] ?? '') + '000').slice(0, 3))
    const date = new Date(2000, 0, 1)
    date.setFullYear(year!, month! - 1, day!)
    date.setHours(hour!, minute!, second!, ms)
    const valid =
      date.getFullYear() === year &&
      date.getMonth() === month! - 1 &&
      date.getDate() === day &&
      hour! < 24 &&
      minute! < 60 &&
      second! < 60
    return valid ? date : undefined
  }
  // Zoned ISO texts and the other forms the engine reads.
  const time = new Date(text).getTime()
  return Number.isNaN(time) ? undefined : new Date(time)
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** YYYY-MM-DD of the local calendar day (year unpadded); undefined for a text that is not a date. */
export function changeFormatDate(value: unknown): string | undefined {
  const date = readDate(value)
  if (!date) return undefined
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}
