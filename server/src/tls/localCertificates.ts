import { X509Certificate } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generate } from 'selfsigned';

const DAY_MS = 24 * 60 * 60 * 1000;
const CA_DAYS = 3650;
// Some platforms refuse server certificates valid for longer than about 13 months.
const SERVER_DAYS = 397;
const RENEW_BEFORE_DAYS = 30;

export interface LocalCertificates {
  key: string;
  cert: string;
  /** The authority to trust in a browser or on a phone to silence the warning. */
  caFile: string;
}

async function readOptional(file: string): Promise<string | undefined> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function validFor(certificate: string, days: number): boolean {
  try {
    return (
      new Date(new X509Certificate(certificate).validTo).getTime() - Date.now() > days * DAY_MS
    );
  } catch {
    return false;
  }
}

/**
 * A certificate authority of this machine and a "localhost" certificate it
 * signed, kept in `<dataDir>/tls/`. Made on first start; the server
 * certificate is renewed under the same authority before it runs out, so an
 * authority the user has trusted stays trusted.
 */
export async function ensureLocalCertificates(dataDir: string): Promise<LocalCertificates> {
  const folder = path.join(dataDir, 'tls');
  const files = {
    caCert: path.join(folder, 'qenvaro-local-ca.pem'),
    caKey: path.join(folder, 'qenvaro-local-ca.key'),
    cert: path.join(folder, 'localhost.pem'),
    key: path.join(folder, 'localhost.key'),
  };
  await mkdir(folder, { recursive: true, mode: 0o700 });

  let caCert = await readOptional(files.caCert);
  let caKey = await readOptional(files.caKey);
  const options = { keyType: 'ec' as const, algorithm: 'sha256' };
  let renewedAuthority = false;
  if (caCert === undefined || caKey === undefined || !validFor(caCert, SERVER_DAYS)) {
    const ca = await generate([{ name: 'commonName', value: 'Qenvaro local development CA' }], {
      ...options,
      notAfterDate: new Date(Date.now() + CA_DAYS * DAY_MS),
      extensions: [
        { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
        { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
      ],
    });
    caCert = ca.cert;
    caKey = ca.private;
    await writeFile(files.caKey, caKey, { mode: 0o600 });
    await writeFile(files.caCert, caCert);
    renewedAuthority = true;
  }

  let cert = await readOptional(files.cert);
  let key = await readOptional(files.key);
  if (
    renewedAuthority ||
    cert === undefined ||
    key === undefined ||
    !validFor(cert, RENEW_BEFORE_DAYS)
  ) {
    const leaf = await generate([{ name: 'commonName', value: 'localhost' }], {
      ...options,
      notAfterDate: new Date(Date.now() + SERVER_DAYS * DAY_MS),
      ca: { key: caKey, cert: caCert },
      extensions: [
        { name: 'basicConstraints', cA: false, critical: true },
        { name: 'keyUsage', digitalSignature: true, critical: true },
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
    cert = leaf.cert;
    key = leaf.private;
    await writeFile(files.key, key, { mode: 0o600 });
    await writeFile(files.cert, cert);
  }
  return { key, cert, caFile: files.caCert };
}
