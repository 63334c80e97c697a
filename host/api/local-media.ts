/*
 * Serves thumbnails and playback for the local videos, and covers for the demo folders. Each route
 * first turns its part of the address into a known record and answers not found when there is
 * none. Pictures are then drawn from that record's hue, while playback sends one clip from disk.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findFolderPlan } from '../demo/host-playlist.js';
import { findLocalMedia, type LocalMedia } from '../demo/local-media.js';
import { notFound } from '../http-error.js';
import { artworkSvg } from '../media/artwork.js';
import { videoThumbnailPng } from '../media/artwork-png.js';
import { hostFile } from '../paths.js';
import { LOCAL_MEDIA_ID } from '../validate.js';

const MEDIA_DIR = hostFile('demo', 'media');
const CLIP = 'demo-clip.webm';

/**
 * An id of the wrong form skips the lookup and ends in the same MEDIA_NOT_FOUND as an unknown one.
 */
function media(id: string): LocalMedia {
  const found = LOCAL_MEDIA_ID.test(id) ? findLocalMedia(id) : undefined;
  if (!found) throw notFound('MEDIA_NOT_FOUND', 'Video lokal tidak ditemukan.');
  return found;
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  // An image only: nothing inside it may run or load.
  return reply
    .header('content-type', 'image/svg+xml; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('cache-control', 'public, max-age=3600')
    .send(svg);
}

/** The local videos' thumbnails and playback, and the folder covers. */
export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>('/api/local-media/:id/thumbnail', async (request, reply) => {
    const found = media(request.params.id);
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(videoThumbnailPng(found.hue));
  });

  app.get<{ Params: { id: string } }>('/api/local-media/:id/video', async (request, reply) => {
    // Called only for its throw: every known id plays the same clip, so the record itself isn't
    // needed.
    media(request.params.id);
    return reply.sendFile(CLIP, MEDIA_DIR);
  });

  app.get<{ Params: { file: string } }>('/covers/:file', async (request, reply) => {
    // Takes 1 to 40 lowercase letters or hyphens before .svg: pop-hits.svg gives pop-hits, Pop.svg
    // gives undefined.
    const plan = /^([a-z-]{1,40})\.svg$/.exec(request.params.file)?.[1];
    const found = plan ? findFolderPlan(plan) : undefined;
    if (!found) throw notFound();
    return sendSvg(reply, artworkSvg(found.hue, 300, 300));
  });
}
