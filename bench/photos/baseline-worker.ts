/// <reference lib="webworker" />
// The plainest save of a photo: decode reduced, encode at quality 0.25, write one file into the
// origin private file system.
let count = 0;

self.onmessage = async (event: MessageEvent<Blob>) => {
  const bitmap = await createImageBitmap(event.data, {
    resizeWidth: 1920,
    resizeHeight: 1440,
    resizeQuality: 'high',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.25 });
  const folder = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle('baseline', { create: true });
  const writable = await (
    await folder.getFileHandle(`photo_${++count}.jpg`, { create: true })
  ).createWritable();
  await writable.write(jpeg);
  await writable.close();
  self.postMessage('done');
};
