import { BROKEN_PDF_BYTES, loadDocuments } from '../documents';
import { message, type RouteModule, type RouteResult } from '../router';

// Stored files. Names are matched against fixed patterns and looked up in memory: no request
// path ever reaches the file system.

const PHOTO_FILE = /^(\d+)(_thumb)?\.([a-z]+)$/;

function pdf(bytes: Uint8Array, fileName: string): RouteResult {
  return {
    status: 200,
    raw: bytes,
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${fileName}"`,
    },
  };
}

export const fileRoutes: RouteModule = {
  name: 'files',
  routes: [
    {
      method: 'GET',
      path: '/storage/photos/:file',
      handler: ({ params, state }) => {
        const match = PHOTO_FILE.exec(params.file!);
        const photo = match ? state.photos.get(Number(match[1])) : undefined;
        if (!match || !photo || match[3] !== photo.extension) return message(404, 'File not found.');
        return {
          status: 200,
          raw: match[2] ? photo.thumbnailBytes : photo.bytes,
          headers: { 'Content-Type': photo.type, 'Cache-Control': 'public, max-age=3600' },
        };
      },
    },
    {
      method: 'GET',
      path: '/api/application/documents/:name',
      handler: async ({ params }) => {
        switch (params.name) {
          case 'handbook.pdf':
            return pdf((await loadDocuments()).handbook, 'handbook.pdf');
          case 'broken.pdf':
            return {
              status: 200,
              raw: BROKEN_PDF_BYTES,
              headers: { 'Content-Type': 'application/pdf' },
            };
          default:
            return message(404, 'Document not found.');
        }
      },
    },
    {
      // Served to anyone: the app must not send its token here (it is not under the API path).
      method: 'GET',
      path: '/public/circular.pdf',
      auth: false,
      handler: async () => pdf((await loadDocuments()).circular, 'circular.pdf'),
    },
  ],
};
