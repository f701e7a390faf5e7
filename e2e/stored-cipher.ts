/*
 * Encrypts and decrypts text under the end-to-end passphrase, with a random salt per encryption,
 * so equal texts give different results and have to be compared after decryption.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto'
import { readEnv } from '../mock-servers/hub.ts'

export const PASSPHRASE = readEnv('e2e').VITE_STORAGE_PASSPHRASE ?? ''

// OpenSSL's salted format, written with node:crypto, to cross-check what the app stores.
function evpKey(pass: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  let block = Buffer.alloc(0)
  let out = Buffer.alloc(0)
  // An MD5 digest has 16 bytes, so three rounds fill the 48: 32 for the key, 16 for the IV.
  while (out.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, Buffer.from(pass, 'utf8'), salt]))
      .digest()
    out = Buffer.concat([out, block])
  }
  return { key: out.subarray(0, 32), iv: out.subarray(32, 48) }
}

export function encryptStored(plain: string): string {
  const salt = randomBytes(8)
  const { key, iv } = evpKey(PASSPHRASE, salt)
  const c = createCipheriv('aes-256-cbc', key, iv)
  return Buffer.concat([Buffer.from('Salted__'), salt, c.update(plain, 'utf8'), c.final()]).toString('base64')
}

export function decryptStored(text: string): string {
  // Bytes 0 to 7 are the marker, 8 to 15 the salt, the rest ciphertext.
  const raw = Buffer.from(text, 'base64')
  const { key, iv } = evpKey(PASSPHRASE, raw.subarray(8, 16))
  const d = createDecipheriv('aes-256-cbc', key, iv)
  return Buffer.concat([d.update(raw.subarray(16)), d.final()]).toString('utf8')
}
