export {
  thumbnail,
  thumbnail2,
  thumbnailBackground,
  thumbnailObject,
  emptySpace,
  image,
  layout,
  thumbnailViews,
} from './thumbnails';
