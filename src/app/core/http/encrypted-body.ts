import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';

/** Wire form of an encrypted body: base64 cipher text, hex iv (16 bytes) and hex salt (8 bytes). */
export interface EncryptedBody {
  ct: string;
  iv: string;
  s: string;
}

/**
 * Encrypts a body into its `EncryptedBody` JSON text. The plaintext is the body's
 * JSON text encoded once more as a JSON string, which is what the backend unwraps.
 * AES-256-CBC with the OpenSSL salted key derivation (MD5, one round), a new salt
 * for every call.
 */
export function encryptBody(body: unknown, passphrase: string): string {
  const plain = JSON.stringify(JSON.stringify(body));
  const sealed = AES.encrypt(plain, passphrase);
  const wire: EncryptedBody = {
    ct: sealed.ciphertext.toString(Base64),
    iv: sealed.iv.toString(Hex),
    s: sealed.salt.toString(Hex),
  };
  return JSON.stringify(wire);
}
