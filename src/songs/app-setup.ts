// Adding songs' part of the app script: the link form, the video preview and the editor
// of a waiting song.

import { firstRun } from '../shell/first-run.js';
import { installLinkForm } from './link/link-setup.js';

export function installAddingSongs(): void {
  if (!firstRun(installAddingSongs)) return;
  installLinkForm();
}
