import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import type { PictureStore } from '../data/picture_store';

/** Pictures in Cloud Storage; players load them by their download address. */
export function firebasePictureStore(storage: FirebaseStorage): PictureStore {
  return {
    async upload(path, file, contentType) {
      const target = ref(storage, path);
      await uploadBytes(target, file, { contentType, cacheControl: 'public, max-age=31536000' });
      return getDownloadURL(target);
    },
  };
}
