import { createServer } from 'node:net';

export interface PortReservation {
  /** The port held (the one picked when 0 was asked for). */
  port: number;
  /** Frees the port for the server to listen on. */
  release: () => Promise<void>;
}

/**
 * Holds the port the sandbox will listen on while it opens (and perhaps resets and seeds) its database, so
 * that a start that could never listen fails before it touches any file. Binds the way the server's own
 * listen does first (the first address the host name resolves to).
 */
export async function reservePort(port: number, host: string): Promise<PortReservation> {
  const holder = createServer();
  await new Promise<void>((resolve, reject) => {
    holder.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} on ${host} is already in use (by another sandbox?). Nothing was changed. ` +
                `Stop what listens there, or choose another --port.`
            : `Cannot listen on ${host} port ${port}: ${error.message}`,
        ),
      );
    });
    holder.listen({ port, host, exclusive: true }, () => resolve());
  });
  const address = holder.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    release: () => new Promise<void>((resolve) => holder.close(() => resolve())),
  };
}
