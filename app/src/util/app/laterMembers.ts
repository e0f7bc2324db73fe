/*
 * The members that no start-up code uses, in a chunk of their own: main.ts attaches them once the
 * first screen is in, and every page file waits for them before it mounts (the region tree alone is
 * an eighth of the start-up bundle). The components of the start-up bundle never use them, which
 * laterMembers.test.ts checks. Outside the tests nothing imports this file but attach.ts, so these
 * are members only, never imported by name.
 */
export {
  vokComChooseImgFromAlbums,
  vokComChooseImgFromPictures,
  vokComCompressImage,
  vokComGetPictureInfo,
} from './images'
export { vokComGetAreaText, vokComGetAreaTextList } from './regions'
export { backToMyOrder, vokComReturnWalletIdFun } from './orders'
export { vokFavCheck, vokChangeCollection } from './favourites'
export { vokComGetBaseList, vokComGetMicroTourismList } from './sectionTypes'
export { vokComGetImages221226 } from './pictureSlots'
