/** Whether a server address reads as an absolute http or https address with a host. */
export function isAbsoluteHttpUrl(address: string | undefined): address is string {
  if (address === undefined || !/^https?:\/\/[^\s/?#]/i.test(address)) return false
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== ''
  } catch {
    return false
  }
}
