// Hands bytes to the browser as a download under a given name (used by the web stand-ins).

/** Starts a download of `bytes` named `fileName`. */
export function downloadBytes(bytes: Uint8Array, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the URL after the click has been handled; revoke it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
