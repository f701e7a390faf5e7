// The barcode scanner: one scan per call, with the camera settings the caller gives.
export interface ScanSettings {
  preferFrontCamera: boolean
  showFlipCameraButton: boolean
  showTorchButton: boolean
  torchOn: boolean
  saveHistory: boolean
  prompt: string
  /** How long the scanned text shows, in ms. */
  resultDisplayDuration: number
  /** Comma-separated format names, e.g. "QR_CODE,PDF417". */
  formats: string
  orientation: 'portrait' | 'landscape'
  disableAnimations: boolean
  disableSuccessBeep: boolean
}

export interface ScanResult {
  /** The empty text when the scan was cancelled. */
  text: string
  cancelled: boolean
  format: string
}

export interface BarcodeScanner {
  /** Rejects with a ScanError when the scanner itself fails. */
  scan(settings: ScanSettings): Promise<ScanResult>
}

export class ScanError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ScanError'
  }
}

interface NativeResult {
  text?: string
  cancelled?: boolean | number
  format?: string
}
interface NativeScanner {
  scan(ok: (result: NativeResult) => void, fail: (error: unknown) => void, settings: ScanSettings): void
}
interface ScannerWindow extends Window {
  cordova?: { plugins?: { barcodeScanner?: NativeScanner } }
}

function nativeBridge(native: NativeScanner): BarcodeScanner {
  return {
    scan: (settings) =>
      new Promise((resolve, reject) => {
        native.scan(
          (result) => {
            const cancelled = Boolean(result.cancelled)
            resolve({ text: cancelled ? '' : (result.text ?? ''), cancelled, format: result.format ?? '' })
          },
          (error) => reject(new ScanError(String(error))),
          settings,
        )
      }),
  }
}

// Outside a phone the code is typed (or pasted) into the browser's prompt; Cancel counts as a cancelled scan.
const browserScanner: BarcodeScanner = {
  scan(settings) {
    const typed = window.prompt(settings.prompt)
    const text = typed ?? ''
    return Promise.resolve({ text, cancelled: typed === null, format: text ? 'TYPED' : '' })
  },
}

let current: BarcodeScanner | undefined

export function barcodeScanner(): BarcodeScanner {
  if (current) return current
  const native = (window as ScannerWindow).cordova?.plugins?.barcodeScanner
  current = native ? nativeBridge(native) : browserScanner
  return current
}

/** Tests swap in a fake through the same interface. */
export function useBarcodeScanner(scanner: BarcodeScanner | undefined): void {
  current = scanner
}
