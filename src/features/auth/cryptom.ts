import type forgeModule from 'node-forge';
import { settings } from '../../core/settings';

type Forge = typeof forgeModule;
type PublicKey = ReturnType<Forge['pki']['publicKeyFromPem']>;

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
const paddingScheme = 'RSAES-PKCS1-V1_5';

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
  /** The parsed public key and the key text it was parsed from. */
  private parsed: { readonly body: string; readonly key: PublicKey } | null = null;
  private warmed = false;

  constructor(
    private readonly publicKey: () => string = () => settings().rsaPublicKey,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Starts fetching the cipher's library and, once it is in, enciphers a throwaway text, so that the tap on
   * LOGIN does not wait for the library, the key's parsing, the random generator's first seeding or the
   * first run of the cipher's code. Settles when that is done or skipped; it never fails.
   */
  prepare(): Promise<void> {
    return loadForge()
      .then((forge) => {
        if (this.warmed) return;
        this.warmed = true;
        this.cipher(forge, 'warm-up');
      })
      .catch(() => undefined);
  }

  /** The password behind the current time in milliseconds, so no two cipher texts of it are equal. */
  text(password: string): Promise<string> {
    return this.encrypt(`${Math.trunc(this.now())}:${password}`);
  }

  /** Standard Base64 of one enciphered block (172 characters for a 1024-bit key). */
  async encrypt(plainText: string): Promise<string> {
    // A warm-up still waiting for the library would only hold this one up.
    this.warmed = true;
    const forge = await loadForge();
    const bytes = forge.util.encodeUtf8(plainText);
    if (bytes.length > maxPlainBytes) {
      throw new RangeError(
        `The text is ${bytes.length} bytes long; one block holds at most ${maxPlainBytes}`,
      );
    }
    return this.cipher(forge, bytes);
  }

  private cipher(forge: Forge, bytes: string): string {
    const body = this.publicKey();
    if (body === '') throw new Error('No RSA public key is configured (APP_RSA_PUBLIC_KEY)');
    // The key is a setting read on every call, so a changed one is parsed again.
    if (this.parsed?.body !== body) this.parsed = { body, key: forge.pki.publicKeyFromPem(pemOf(body)) };
    return forge.util.encode64(this.parsed.key.encrypt(bytes, paddingScheme));
  }
}
