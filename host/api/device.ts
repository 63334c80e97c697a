/*
 * Registers a ping that answers with no body, the package's details and, when the host holds a
 * package file, its download; both package routes draw on the one packageOffer in the host
 * context.
 */
import { basename, dirname } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { HostContext } from '../context.js';
import { PACKAGE_DOWNLOAD_PATH } from '../package-file.js';

/** The latency ping and the companion app package, with its download. */
export function deviceRoutes(app: FastifyInstance, { packageOffer }: HostContext): void {
  app.get('/api/network/ping', async (_request, reply) => {
    reply.code(204).header('cache-control', 'no-store');
    return reply.send();
  });

  app.get('/api/participant-apk', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return packageOffer.info;
  });

  // Looked at once, at registration: with no file the download path gets no route, though the
  // details are still served.
  const file = packageOffer.file;
  if (file) {
    app.get(PACKAGE_DOWNLOAD_PATH, async (_request, reply) =>
      reply
        .header('content-type', 'application/vnd.android.package-archive')
        .header('content-disposition', 'attachment; filename="Velocanta-Participant.apk"')
        .sendFile(basename(file), dirname(file)),
    );
  }
}
