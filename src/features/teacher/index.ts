/** What other features use of the teacher's pages: the album gallery and the picture tools. */
export { PhotoViewGalleryScreen, type AlbumGalleryItem } from './albums/PhotoViewGalleryScreen';
export { pickOnePicture, useCloseIfOnTop } from './tools';
