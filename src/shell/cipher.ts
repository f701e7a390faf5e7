/*
 * Enciphers text under a pass phrase and reads it back in OpenSSL's salted format, carried as
 * Base64. Encryption draws a salt, derives key and IV from it, and puts marker and salt before the
 * cipher blocks. Decryption undoes this in reverse, checking Base64, length and marker before any
 * key is derived, then padding and UTF-8. Each of those checks fails with the same error class.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { md5 } from '@noble/hashes/legacy.js'
import { randomBytes } from '@noble/ciphers/utils.js'
import { settings } from './settings'

// OpenSSL "enc" salted format: "Salted__" + 8-byte salt + AES-256-CBC, key and IV from EVP_BytesToKey(MD5, 1 round).
const MARKER = new TextEncoder().encode('Salted__')
const utf8 = new TextEncoder()
/**
 * With fatal set, malformed bytes throw; the default would quietly put replacement characters into
 * the result.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

export class CipherError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CipherError'
  }
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

function deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = utf8.encode(passphrase)
  let block: Uint8Array = new Uint8Array(0)
  let material: Uint8Array = new Uint8Array(0)
  // MD5 gives 16 bytes a round, so three rounds make the 48 needed: 32 for the key and 16 for the
  // IV. Each round hashes the previous digest with pass phrase and salt; in the first, that digest
  // is empty.
  while (material.length < 48) {
    block = md5(concat(block, pass, salt))
    material = concat(material, block)
  }
  return { key: material.slice(0, 32), iv: material.slice(32, 48) }
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  // atob alone is more lenient: it skips white space and accepts missing padding. Empty text
  // passes here and is turned down later by the length check.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new CipherError('not Base64 text')
  }
  const binary = atob(text)
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

export const StoredValueCipher = {
  encrypt(plain: string, passphrase: string = settings.storagePassphrase): string {
    const salt = randomBytes(8)
    const { key, iv } = deriveKeyAndIv(passphrase, salt)
    const sealed = cbc(key, iv).encrypt(utf8.encode(plain))
    return toBase64(concat(MARKER, salt, sealed))
  },

  decrypt(cipherText: string, passphrase: string = settings.storagePassphrase): string {
    const bytes = fromBase64(cipherText)
    // The shortest valid input is 32 bytes: marker 8, salt 8 and one cipher block, since padding
    // fills a block even for empty text. At 40 bytes, 24 remain after the header, which is no
    // multiple of 16.
    if (bytes.length < 32 || (bytes.length - 16) % 16 !== 0) throw new CipherError('not a salted cipher text')
    if (!MARKER.every((b, i) => bytes[i] === b)) throw new CipherError('no salted-format marker')
    const { key, iv } = deriveKeyAndIv(passphrase, bytes.slice(8, 16))
    let plain: Uint8Array
    try {
      plain = cbc(key, iv).decrypt(bytes.slice(16))
    } catch {
      throw new CipherError('bad padding')
    }
    try {
      return strictUtf8.decode(plain)
    } catch {
      throw new CipherError('not UTF-8 text')
    }
  },
}

/** Deciphers a stored address or password; undefined when absent or undecipherable. */
export function decryptOrUndefined(cipherText: string | undefined): string | undefined {
  if (cipherText === undefined) return undefined
  try {
    return StoredValueCipher.decrypt(cipherText)
  } catch {
    return undefined
  }
}
