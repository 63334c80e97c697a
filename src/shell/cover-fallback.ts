// Load errors do not bubble, so one capturing listener gives every local-media cover,
// whichever screen drew it, the host's generic cover instead.
export function installCoverFallback(): void {
  document.addEventListener(
    'error',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement) || !image.classList.contains('localMediaThumbnail')) return;
      const fallback = VelocantaMedia.fallback;
      if (image.getAttribute('src') !== fallback) image.src = fallback;
    },
    true,
  );
}
