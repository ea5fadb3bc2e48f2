/*
 * Puts one BrowserDocumentsDirectory on `window.documentsPage`, turning text into bytes on write
 * and back on read. The ready mark is set last, so a test that waits for it finds the API in
 * place.
 */
import { BrowserDocumentsDirectory } from '../../src/platform/browser-documents-directory';
import type { DocumentsPageApi } from './documents-page-api';

const documents = new BrowserDocumentsDirectory();

const api: DocumentsPageApi = {
  write: async (path, text) => {
    try {
      await documents.writeFile(path, new TextEncoder().encode(text));
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  // No file becomes null, while an empty file stays ''.
  read: async (path) => (await documents.readFile(path))?.text() ?? null,
  list: (folder) => documents.listFiles(folder),
  remove: (path) => documents.deleteFile(path),
  removeFolderElsewhere: async (name) => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    await root.removeEntry(name, { recursive: true });
  },
};

Object.assign(window, { documentsPage: api });
document.body.dataset.ready = 'true';
