/**
 * dev-backend behind an HTTP/2 front on 127.0.0.1, with a certificate made for the run: what a phone meets
 * at a production back end. Over dev-backend's own HTTP/1.1 Chromium opens at most six connections to it,
 * so a wave of more requests queues; over HTTP/2 they share one connection. Chromium must be started with
 * `--ignore-certificate-errors`.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

export interface Http2Front {
  readonly url: string;
  close(): Promise<void>;
}

/** Headers of one hop: HTTP/2 refuses them in an answer. */
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);

export async function startHttp2Front(target: string): Promise<Http2Front> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-h2-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    await promisify(execFile)('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ]);
    const host = new URL(target).host;
    const server = createSecureServer(
      { key: await readFile(key), cert: await readFile(cert), allowHTTP1: true },
      (req, res) => {
        const headers = Object.fromEntries(
          Object.entries(req.headers).filter(([name]) => !name.startsWith(':') && !HOP_HEADERS.has(name)),
        );
        const upstream = request(
          new URL(req.url, target),
          { method: req.method, headers: { ...headers, host } },
          (answer) => {
            const kept = Object.fromEntries(
              Object.entries(answer.headers).filter(([name]) => !HOP_HEADERS.has(name)),
            );
            res.writeHead(answer.statusCode ?? 502, kept);
            answer.pipe(res);
          },
        );
        upstream.on('error', () => {
          if (!res.headersSent) res.writeHead(502);
          res.end();
        });
        req.pipe(upstream);
      },
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `https://127.0.0.1:${port}`,
      close: async () => {
        await new Promise((resolve) => server.close(resolve));
        await rm(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}
