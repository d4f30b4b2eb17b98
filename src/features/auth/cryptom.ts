import type forgeModule from 'node-forge';
import { settings } from '../../core/settings';

type Forge = typeof forgeModule;

/** The library is most of a sign-in page's code, so it is fetched when a password is first enciphered. */
let forgeLoad: Promise<Forge> | undefined;

function loadForge(): Promise<Forge> {
  forgeLoad ??= import('node-forge').then(
    (module) => module.default,
    (error: unknown) => {
      // The next sign-in fetches it again.
      forgeLoad = undefined;
      throw error;
    },
  );
  return forgeLoad;
}

/** Largest plain text one 1024-bit RSA block with PKCS#1 v1.5 padding can carry. */
const maxPlainBytes = 117;

/** Wraps a Base64 SubjectPublicKeyInfo body in PEM marker lines, 64 characters a line. */
function pemOf(body: string): string {
  const lines = body.replace(/\s+/g, '').match(/.{1,64}/g) ?? [];
  return ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
}

/**
 * The sign-in password cipher: RSA with PKCS#1 v1.5 padding (block type 2) under the back end's public key,
 * a build setting. WebCrypto offers only OAEP for RSA encryption, hence the library.
 */
export class Cryptom {
  constructor(
    private readonly publicKey: () => string = () => settings().rsaPublicKey,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Starts fetching the cipher's library, so that enciphering a password does not wait for it. */
  prepare(): void {
    loadForge().catch(() => undefined);
  }

  /** The password behind the current time in milliseconds, so no two cipher texts of it are equal. */
  text(password: string): Promise<string> {
    return this.encrypt(`${Math.trunc(this.now())}:${password}`);
  }

  /** Standard Base64 of one enciphered block (172 characters for a 1024-bit key). */
  async encrypt(plainText: string): Promise<string> {
    const forge = await loadForge();
    const bytes = forge.util.encodeUtf8(plainText);
    if (bytes.length > maxPlainBytes) {
      throw new RangeError(
        `The text is ${bytes.length} bytes long; one block holds at most ${maxPlainBytes}`,
      );
    }
    const body = this.publicKey();
    if (body === '') throw new Error('No RSA public key is configured (APP_RSA_PUBLIC_KEY)');
    const key = forge.pki.publicKeyFromPem(pemOf(body));
    return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  }
}
