// Adding songs' part of the app script: the link form, the video preview and the editor
// of a waiting song.
import { installLinkForm } from './link/link-setup.js';

export function installAddingSongs(): void {
  installLinkForm();
}
