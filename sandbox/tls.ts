/*
 * Supplies the key and certificate for HTTPS on localhost. A stored pair is reused while its
 * certificate has more than seven days left; otherwise a new pair is generated and written over
 * it.
 */
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generate } from 'selfsigned';

export interface TlsFiles {
  key: string;
  cert: string;
  certPath: string;
}

const RENEW_BEFORE_MS = 7 * 24 * 3600 * 1000;

function stillGood(certPem: string): boolean {
  try {
    const cert = new X509Certificate(certPem);
    // A PEM that cannot be parsed throws and counts as not good, so it is replaced just like one
    // close to its end.
    return new Date(cert.validTo).getTime() - Date.now() > RENEW_BEFORE_MS;
  } catch {
    return false;
  }
}

/** A certificate for localhost, made on first start and kept in the data folder. */
export async function loadOrCreateCertificate(dataDir: string): Promise<TlsFiles> {
  const dir = path.join(dataDir, 'tls');
  const keyPath = path.join(dir, 'key.pem');
  const certPath = path.join(dir, 'cert.pem');
  if (fs.existsSync(keyPath) && fs.existsSync(certPath)) {
    const cert = fs.readFileSync(certPath, 'utf8');
    if (stillGood(cert)) return { key: fs.readFileSync(keyPath, 'utf8'), cert, certPath };
  }
  // Valid for 365 days, so with the seven-day margin a pair serves for about 358.
  const notAfterDate = new Date(Date.now() + 365 * 24 * 3600 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  // The key is created readable by its owner only; the certificate holds nothing secret and gets
  // the default mode.
  fs.writeFileSync(keyPath, pems.private, { mode: 0o600 });
  fs.writeFileSync(certPath, pems.cert);
  return { key: pems.private, cert: pems.cert, certPath };
}
