import { settings } from '@/shell/settings'
import { nativeShellPresent, phoneShell } from './phone-shell'

// Saving and opening a file received as Base64. On the phone: the native file transfer writes it into
// the app's data folder and the file opener shows it. In a browser: a blob, shown in a window of its
// own when it cannot run script, downloaded otherwise. Nothing else in the app knows which.

/** The folder under the app's data directory that holds saved attachments. */
export const FILES_FOLDER = 'Zenmar2'
export const OCTET_STREAM = 'application/octet-stream'

export interface FileType {
  /** For the file opener and the blob. */
  mime: string
  /** The part after "data:application/" in the address handed to the file transfer. */
  typePart: string
  /** A browser may show it in a window of its own: it cannot run script in the app's origin. */
  inline: boolean
}

interface Allowed {
  mime: string
  image?: boolean
  inline: boolean
}

// Anything not listed (html, svg, xml, scripts, archives...) is a download of unknown bytes.
const ALLOWED: Readonly<Record<string, Allowed>> = {
  pdf: { mime: 'application/pdf', inline: true },
  jpeg: { mime: 'image/jpeg', image: true, inline: true },
  jpg: { mime: 'image/jpg', image: true, inline: true },
  png: { mime: 'image/png', image: true, inline: true },
  gif: { mime: 'image/gif', image: true, inline: true },
  bmp: { mime: 'image/bmp', image: true, inline: true },
  webp: { mime: 'image/webp', image: true, inline: true },
  doc: { mime: 'application/msword', inline: false },
  docx: { mime: 'application/msword', inline: false },
  xls: { mime: 'application/vnd.ms-excel', inline: false },
  xlsx: { mime: 'application/vnd.ms-excel', inline: false },
  ppt: { mime: 'application/vnd.ms-powerpoint', inline: false },
  pptx: { mime: 'application/vnd.ms-powerpoint', inline: false },
  txt: { mime: 'text/plain', inline: true },
  csv: { mime: 'text/csv', inline: false },
}

/** The extension when it is letters and digits only (any case), else undefined. */
export function validExtension(extension: unknown): string | undefined {
  return typeof extension === 'string' && /^[A-Za-z0-9]{1,16}$/.test(extension) ? extension : undefined
}

/** The type of a received file, from an allow-list by extension; the server's own type is never used. */
export function fileType(extension: unknown): FileType {
  const valid = validExtension(extension)
  const allowed = valid === undefined ? undefined : ALLOWED[valid.toLowerCase()]
  if (valid === undefined || allowed === undefined) {
    return { mime: OCTET_STREAM, typePart: 'octet-stream', inline: false }
  }
  return { mime: allowed.mime, typePart: allowed.image ? 'image' : valid, inline: allowed.inline }
}

const MAX_NAME_LENGTH = 100
const MAX_EXTENSION_LENGTH = 17

function isUnsafeCharacter(char: string): boolean {
  const code = char.codePointAt(0) ?? 0
  if (char === '/' || char === '\\') return true
  if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true
  // Direction overrides can disguise an extension ("fdp.exe" shown backwards).
  return (
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  )
}

/**
 * A server-given name as a plain file name inside the files folder: no separators or control
 * characters, never "." or "..", bounded in length (the extension kept), "attachment" when nothing is left.
 */
export function safeFileName(name: unknown, extension?: string): string {
  const chars = Array.from(typeof name === 'string' ? name : '').filter((c) => !isUnsafeCharacter(c))
  const text = chars.join('').trim()
  if (/^\.*$/.test(text)) return extension === undefined ? 'attachment' : `attachment.${extension}`
  const all = Array.from(text)
  if (all.length <= MAX_NAME_LENGTH) return text
  const dot = text.lastIndexOf('.')
  const ending = dot > 0 ? Array.from(text.slice(dot)) : []
  const kept = ending.length <= MAX_EXTENSION_LENGTH ? ending : []
  return all.slice(0, MAX_NAME_LENGTH - kept.length).join('') + kept.join('')
}

export interface OpenableFile {
  /** Identifies the file across taps: the same file keeps its saved name, another one never takes it. */
  key: string
  /** A name from `safeFileName`. */
  name: string
  type: FileType
  /** The bytes in Base64. */
  content: string
  /** The main server's address: the only host the download credential may go to. */
  mainServer?: string
}

export interface FileDevice {
  /** Saves and opens the file; settles when it is shown, rejects with a text for the user. */
  open(file: OpenableFile): Promise<void>
}

// ---- on the phone --------------------------------------------------------------------------------

interface TransferFailure {
  code?: number
  exception?: string | null
}
interface NativeTransfer {
  download(
    source: string,
    target: string,
    success: () => void,
    failure: (error: TransferFailure | undefined) => void,
    trustAllHosts: boolean,
    options: { headers: Record<string, string> },
  ): void
}
interface NativeOpener {
  open(
    path: string,
    mime: string,
    callbacks: { success(): void; error(error: { message?: string } | undefined): void },
  ): void
}
interface FilesWindow extends Window {
  FileTransfer?: new () => NativeTransfer
  cordova?: { plugins?: { fileOpener2?: NativeOpener } }
}

function filesWindow(): FilesWindow {
  return window as FilesWindow
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * The transfer's one header, the attachment-download credential: with a data address (built here; it
 * never leaves the device) or to the main server's own origin, never to any other host.
 */
export function transferHeaders(source: string, mainServer: string | undefined): Record<string, string> {
  if (settings.attachmentCredential === '') return {}
  const main = mainServer === undefined ? undefined : originOf(mainServer)
  const allowed =
    source.startsWith('data:') || (main !== undefined && main !== 'null' && originOf(source) === main)
  return allowed ? { Authorization: `Basic ${settings.attachmentCredential}` } : {}
}

// Saved names of this run, by file: a second attachment of the same name gets its own file, so it
// never silently replaces one that may be open.
const savedNames = new Map<string, string>()

export function distinctName(name: string, key: string): string {
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name
  const ending = dot > 0 ? name.slice(dot) : ''
  for (let n = 1; ; n += 1) {
    const candidate = n === 1 ? name : `${stem} (${n})${ending}`
    const owner = savedNames.get(candidate)
    if (owner === undefined || owner === key) {
      savedNames.set(candidate, key)
      return candidate
    }
  }
}

const nativeFiles: FileDevice = {
  open(file) {
    const platform = phoneShell().platform().toLowerCase()
    // Only the two phone platforms save files; any other shell does nothing.
    if (platform !== 'android' && platform !== 'ios') return Promise.resolve()
    const folder = phoneShell().dataDirectory()
    const Transfer = filesWindow().FileTransfer
    const opener = filesWindow().cordova?.plugins?.fileOpener2
    if (!folder || !Transfer || !opener)
      return Promise.reject(new Error('Files cannot be saved on this device'))
    const address = `data:application/${file.type.typePart};base64,${file.content}`
    const source = platform === 'ios' ? encodeURI(address) : address
    const target = `${folder.endsWith('/') ? folder : `${folder}/`}${FILES_FOLDER}/${distinctName(file.name, file.key)}`
    return new Promise<void>((resolve, reject) => {
      new Transfer().download(
        source,
        target,
        () =>
          opener.open(target, file.type.mime, {
            success: () => resolve(),
            error: (error) => reject(new Error(error?.message || 'The file could not be opened')),
          }),
        (error) => {
          // The source holds the file's content: log where it was going and why, nothing more.
          console.warn(`File download to ${target} failed with code ${error?.code ?? 'unknown'}`)
          reject(new Error(error?.exception || `Download failed (code ${error?.code ?? 'unknown'})`))
        },
        // Host and certificate checks always stay on.
        false,
        { headers: transferHeaders(source, file.mainServer) },
      )
    })
  },
}

// ---- in a browser ----------------------------------------------------------------------------------

/** Base64 to a blob of the given type; throws on text that is not Base64. */
export function base64ToBlob(content: string, mime: string): Blob {
  const binary = atob(content)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type: mime })
}

const REVOKE_AFTER_MS = 60_000

function download(address: string, name: string): void {
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

const browserFiles: FileDevice = {
  open(file) {
    let blob: Blob
    try {
      blob = base64ToBlob(file.content, file.type.mime)
    } catch {
      return Promise.reject(new Error('The file could not be read'))
    }
    const address = URL.createObjectURL(blob)
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS)
    if (file.type.inline) {
      const shown = window.open(address, '_blank')
      if (shown) {
        shown.opener = null
        return Promise.resolve()
      }
      // A blocked window still gets the file, as a download.
    }
    download(address, file.name)
    return Promise.resolve()
  },
}

// ---- choice ----------------------------------------------------------------------------------------

let deviceReady = false
if (nativeShellPresent()) phoneShell().onDeviceReady(() => (deviceReady = true))

let current: FileDevice | undefined

/** The phone's files once its shell has reported the device ready; a browser's otherwise. */
export function fileDevice(): FileDevice {
  return current ?? (nativeShellPresent() && deviceReady ? nativeFiles : browserFiles)
}

/** Tests swap in a fake (or a named implementation) through the same interface. */
export function useFileDevice(device: FileDevice | 'native' | 'browser' | undefined): void {
  current = device === 'native' ? nativeFiles : device === 'browser' ? browserFiles : device
}

export interface ReceivedFile {
  FileName: string
  FileExtension: string
  FileContent: string
}

/**
 * Saves and opens a file a server sent: its name made safe, its type from the allow-list. Settles when
 * the file is shown; rejects with a text for the user when it cannot be saved or opened.
 */
export function saveAndOpen(
  file: ReceivedFile,
  options: { key: string; mainServer?: string },
): Promise<void> {
  const extension = validExtension(file.FileExtension)
  return fileDevice().open({
    key: options.key,
    name: safeFileName(file.FileName, extension),
    type: fileType(file.FileExtension),
    content: file.FileContent,
    mainServer: options.mainServer,
  })
}
