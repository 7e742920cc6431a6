export { androidQX, ComponentPhotoPage, buildBottomSheetWidgetSelect } from './ComponentPhotoPage';
export { ComponentFilePhotoPage, fileUri } from './ComponentFilePhotoPage';
export { ExtendImageModel } from './ExtendImageModel';
export { ToolPhotoPage, type ToolPhotoItem, type ToolPhotoPageParams } from './ToolPhotoPage';
export { PhotoPager } from './PhotoPager';
export { VideoLoadingCover, VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
export { isMediaAnswer, savePicture, saveVideoFile, sharePicture, suffixOf } from './actions';
export { maxZoomScale } from './zoom';
