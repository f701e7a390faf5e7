// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { CipherError, StoredValueCipher } from './cipher'

const PASS = 'Zm4r!Dem0-12'

/**
 * Runs the real command-line tool as the reference for key derivation and file format. Base64 goes
 * in and comes out as one line, error output is dropped, and a non-zero exit makes execFileSync
 * throw.
 */
function openssl(args: string[], input: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args, '-pass', `pass:${PASS}`],
    {
      input,
      encoding: 'utf8',
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  ).trim()
}

describe('StoredValueCipher', () => {
  it.each(['https://erp.vmk.example:8443', 'pässwörd ✓ 日本', '', 'x'.repeat(16)])(
    'interoperates with openssl both ways: %s',
    (plain) => {
      // A fresh salt makes two cipher texts of one input differ, so each side has to decipher what
      // the other wrote. The 16-character case fills a block exactly, and padding then adds a
      // second one.
      const mine = StoredValueCipher.encrypt(plain, PASS)
      expect(openssl(['-d'], mine)).toBe(plain)
      const theirs = openssl(['-salt'], plain)
      expect(StoredValueCipher.decrypt(theirs, PASS)).toBe(plain)
    },
  )

  it('salts every encryption afresh', () => {
    const a = StoredValueCipher.encrypt('http://a', PASS)
    const b = StoredValueCipher.encrypt('http://a', PASS)
    expect(a).not.toBe(b)
    expect(atob(a).startsWith('Salted__')).toBe(true)
    expect(StoredValueCipher.decrypt(b, PASS)).toBe('http://a')
  })

  const valid = StoredValueCipher.encrypt('secret', PASS)
  const bytes = Uint8Array.from(atob(valid), (c) => c.charCodeAt(0))
  const withoutMarker = btoa(String.fromCharCode(...bytes.map((b, i) => (i === 0 ? b ^ 1 : b))))
  // "secret" is 6 bytes, so there is a single cipher block; changing its last byte scrambles the
  // whole deciphered block, padding included.
  const flipped = btoa(String.fromCharCode(...bytes.map((b, i) => (i === bytes.length - 1 ? b ^ 0x55 : b))))

  it.each([
    ['not Base64', '***', PASS],
    ['no marker', withoutMarker, PASS],
    ['bad padding', flipped, PASS],
    ['wrong pass phrase', valid, 'another-pass'],
  ])('fails with a CipherError: %s', (_case, text, pass) => {
    expect(() => StoredValueCipher.decrypt(text, pass)).toThrow(CipherError)
  })

  it('fails with a CipherError on bytes that are not UTF-8', () => {
    // Goes through the shell's printf because a JavaScript input string would be encoded as valid
    // UTF-8. The padding here is good, so only the strict decoding can fail.
    const latin1 = execFileSync(
      'sh',
      ['-c', `printf '\\377\\376abc' | openssl enc -aes-256-cbc -md md5 -salt -a -A -pass pass:${PASS}`],
      { encoding: 'utf8', stdio: ['pipe', 'pipe', 'ignore'] },
    ).trim()
    expect(() => StoredValueCipher.decrypt(latin1, PASS)).toThrow(CipherError)
  })
})
