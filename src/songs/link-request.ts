import type { Auth, QueueRequest } from '../shell/records.js';
import { videoId } from './link-parser.js';

export const INVALID_LINK = 'URL YouTube belum valid';

/** What the three fields of the link form hold. */
export interface LinkFields {
  url: string;
  title: string;
  channel: string;
}

/** The word a link's title is made of when none was typed, given in the guest's language. */
export const DEFAULT_LINK_LABEL = 'Video YouTube';

/** The title a link gets when none was typed. */
export const defaultLinkTitle = (id: string, label = DEFAULT_LINK_LABEL): string => `${label} (${id})`;

/**
 * The queue request of the link form: no request id and no preset, the channel only
 * when one was typed. Fails with the invalid-link text when the URL holds no video.
 */
export function linkQueueRequest(fields: LinkFields, auth: Auth, label = DEFAULT_LINK_LABEL): QueueRequest {
  const id = videoId(fields.url.trim());
  if (!id) throw new Error(INVALID_LINK);
  const title = fields.title.trim() || defaultLinkTitle(id, label);
  const channel = fields.channel.trim();
  return { ...auth, videoId: id, title, ...(channel ? { channel } : {}) };
}
