/*
 * Makes the `media` object reachable as a page global.
 */
import { media } from './media.js';

globalThis.VelocantaMedia = media;
