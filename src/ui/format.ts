// Display forms shared by the screens.

/** Two decimals and a "," before every group of three integer digits: 1234567.5 → "1,234,567.50". */
export function formatAmount(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(amount)) return String(amount)
  const [whole = '0', fraction = '00'] = Math.abs(amount).toFixed(2).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  // -0.001 rounds to 0.00 and shows without a sign.
  const negative = amount < 0 && Number(`${whole}.${fraction}`) !== 0
  return `${negative ? '-' : ''}${grouped}.${fraction}`
}

/** " Last Sync : " and the local day/month/year @ hours:minutes:seconds, none zero-padded. */
export function lastSyncStamp(at: Date): string {
  const day = `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`
  const time = `${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
  return ` Last Sync : ${day} @ ${time} `
}
