import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

export interface LocalTls {
  readonly key: string;
  readonly cert: string;
}

let made: LocalTls | undefined;

/**
 * A self-signed certificate for 127.0.0.1, made once per process: the development server speaks HTTP/2 only
 * over TLS, and without HTTP/2 the browser fetches the app's thousand modules six at a time.
 */
export function localTls(): LocalTls {
  if (made) return made;
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: 'spki', format: 'pem' }).toString());
  cert.serialNumber = '01';
  cert.validity.notBefore = new Date(Date.now() - 86_400_000);
  cert.validity.notAfter = new Date(Date.now() + 7 * 86_400_000);
  const subject = [{ name: 'commonName', value: '127.0.0.1' }];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }]);
  const keyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  cert.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
  made = { key: keyPem, cert: forge.pki.certificateToPem(cert) };
  return made;
}
