import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDevBackend, type DevBackend, type DevBackendOptions } from './app.js';

export interface RunningDevBackend extends DevBackend {
  /** "http://127.0.0.1:8787", with the port actually bound. */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function listen(backend: DevBackend): Promise<{ server: ServerType; address: AddressInfo }> {
  const { host, port } = backend.config;
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: backend.app.fetch, port, hostname: host }, (address) =>
      resolve({ server, address }),
    );
    server.once('error', reject);
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Keep-alive connections of a browser would otherwise hold the close open.
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}

/** Starts the stand-in on a port (0: any free one) and resolves once it is listening. */
export async function createServer(options: DevBackendOptions = {}): Promise<RunningDevBackend> {
  const backend = await createDevBackend(options);
  const { server, address } = await listen(backend);
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    ...backend,
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    close: () => closeServer(server),
  };
}
