/*
 * Encrypts and decrypts text with AES-256-CBC, under a key derived from a passphrase and a salt.
 * The salt and iv travel with the cipher text, so the reader needs only the same passphrase.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/** The JSON form of a passphrase-encrypted body: base64 cipher text, hex iv and salt. */
export interface EncryptedBody {
  ct: string;
  iv: string;
  s: string;
}

/**
 * Exactly these three string fields are accepted, so a plain body that merely has a ct field isn't
 * taken for an encrypted one. Whether the strings decode is not checked.
 */
export function isEncryptedBody(value: unknown): value is EncryptedBody {
  const v = value as Partial<EncryptedBody> | null;
  return (
    !!v &&
    typeof v === 'object' &&
    typeof v.ct === 'string' &&
    typeof v.iv === 'string' &&
    typeof v.s === 'string' &&
    Object.keys(v).length === 3
  );
}

// OpenSSL's EVP_BytesToKey with MD5 and one round: 32 key bytes and 16 iv bytes.
function deriveKeyIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase, 'utf8');
  let block = Buffer.alloc(0);
  let out = Buffer.alloc(0);
  // An MD5 digest has 16 bytes, so three passes give the 48 needed; each pass hashes the block
  // before it, which is empty at first.
  while (out.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    out = Buffer.concat([out, block]);
  }
  return { key: out.subarray(0, 32), iv: out.subarray(32, 48) };
}

/**
 * The iv comes from the body, not from the derivation. Bad padding, the usual result of a wrong
 * passphrase, makes final() throw.
 */
export function decryptBody(body: EncryptedBody, passphrase: string): string {
  const salt = Buffer.from(body.s, 'hex');
  const { key } = deriveKeyIv(passphrase, salt);
  const iv = Buffer.from(body.iv, 'hex');
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(Buffer.from(body.ct, 'base64')), decipher.final()]).toString('utf8');
}

export function encryptBody(plain: string, passphrase: string): EncryptedBody {
  const salt = randomBytes(8);
  const { key, iv } = deriveKeyIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const ct = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return { ct: ct.toString('base64'), iv: iv.toString('hex'), s: salt.toString('hex') };
}
